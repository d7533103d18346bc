/*
 * Fixes when the login form may be sent and the shape of its request. Each case overrides an
 * otherwise empty entry, so a row names just the fields that matter to it.
 */
import { loginChange, mayChange, type SecurityEntry } from './security';

/**
 * The default user name equals the current name passed to mayChange below, so an entry counts as
 * renamed only when a row says so.
 */
const entry = (fields: Partial<SecurityEntry>): SecurityEntry => ({
  old_password: '',
  new_password: '',
  new_password_retype: '',
  user_name: 'mmuster',
  ...fields,
});

test.each([
  [
    'old password empty, new password twice',
    { new_password: 'neu12345', new_password_retype: 'neu12345' },
    false,
  ],
  ['repetition empty, name unchanged', { old_password: 'alt', new_password: 'neu12345' }, false],
  ['only the old password', { old_password: 'alt' }, false],
  ['name changed, no new password', { old_password: 'alt', user_name: 'max.m' }, true],
  ['name emptied counts as a change', { old_password: 'alt', user_name: '' }, true],
  [
    'new passwords that differ are sent: the API judges',
    { old_password: 'alt', new_password: 'a', new_password_retype: 'b' },
    true,
  ],
])('%s: may be sent = %p', (_name, fields, expected) => {
  expect(mayChange(entry(fields), 'mmuster')).toBe(expected);
});

test('the request names the login name "username" and keeps empty new passwords', () => {
  // toEqual also fails on additional keys with a value, so a leftover user_name beside username
  // would be noticed.
  expect(loginChange(entry({ old_password: 'alt', user_name: 'max.m' }))).toEqual({
    old_password: 'alt',
    new_password: '',
    new_password_retype: '',
    username: 'max.m',
  });
});
