/*
 * Checks when the account stack is reset and when it is left alone, using a hand-made navigation
 * object whose state comes from each row.
 */
import { resetAccountStack } from './targets';

const REGISTERED = ['MeineVELIX', 'MeineVELIXPasswordReset'];

test.each([
  ['still on the login screen', REGISTERED, ['MeineVELIXLogin'], true],
  ['below another screen', REGISTERED, ['MeineVELIX', 'EditPersonalInformation'], true],
  ['already redrawn to start there', REGISTERED, ['MeineVELIX'], false],
  ['not registered yet', ['MeineVELIXLogin'], ['MeineVELIXLogin'], false],
])('a stack %s is reset: %s', (_, routeNames, routes, reset) => {
  const dispatch = jest.fn();
  resetAccountStack(
    { dispatch, getState: () => ({ routeNames, routes: routes.map((name) => ({ name })) }) },
    'MeineVELIX',
  );
  // The third row already shows only the target, and the fourth does not know the route name, so
  // neither may dispatch.
  expect(dispatch).toHaveBeenCalledTimes(reset ? 1 : 0);
  if (reset) expect(dispatch.mock.calls[0][0].payload.routes).toEqual([{ name: 'MeineVELIX' }]);
});
