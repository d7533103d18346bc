import { resetEarlyList, startEarlyList } from './earlyList';
import { readParkingObjectsBody } from './listRequest';
import {
  fetchParkingObject,
  fetchParkingObjects,
  foldEarlyParkingObjects,
  readParkingObjectBody,
} from './service';
import type { Dispatch } from '../api/thunk';
import type { ParkingObject } from '../model/parking';
import type { AppAction } from '../state/actions';
import { initialState } from '../state/reducers';
import { startStandIn, type StandIn } from '../testing/standIn';

describe('reading a list answer', () => {
  // JavaScript itself lists keys up to 4294967294 in ascending order and all others in insertion
  // order. 99999999999 lies above that, so it would come before 5 in its document unless the
  // reader sorted by value. '007' is not a whole number in its normal spelling and stays among the
  // named members. For `code`, presence alone decides, which is why null fails too.
  test.each<[string, unknown, unknown[] | undefined]>([
    ['an array gives its elements in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['an empty object is an empty list', {}, []],
    [
      'an object gives whole-number members ascending, then the others in document order',
      JSON.parse(
        '{"b":{"id":"b"},"10":{"id":10},"2":{"id":2},"a":{"id":"a"},"007":{"id":"007"},"0":{"id":0}}',
      ),
      [{ id: 0 }, { id: 2 }, { id: 10 }, { id: 'b' }, { id: 'a' }, { id: '007' }],
    ],
    [
      'whole numbers beyond the array-index range still sort by value',
      JSON.parse('{"99999999999":{"id":"big"},"5":{"id":5}}'),
      [{ id: 5 }, { id: 'big' }],
    ],
    ['entries that are not objects are left out', [null, 3, 'x', [1], { id: 1 }], [{ id: 1 }]],
    ['a member code, even null, is a failure', { code: null }, undefined],
    ['a member code beside records is a failure', { 1: { id: 1 }, code: 404 }, undefined],
    ['a text is a failure', 'parkobjekte', undefined],
    ['a number is a failure', 42, undefined],
    ['null is a failure', null, undefined],
  ])('%s', (_name, body, expected) => {
    expect(readParkingObjectsBody(body)).toEqual(expected);
  });

  // A single answer must be one object without a `code` member; a list is refused even when it
  // holds exactly one record.
  test.each<[string, unknown, boolean]>([
    ['a record', { id: 1, title: 'x' }, true],
    ['a record with code', { id: 1, code: 404 }, false],
    ['a list', [{ id: 1 }], false],
    ['null', null, false],
  ])('single answer, %s: accepted %p', (_name, body, ok) => {
    expect(readParkingObjectBody(body) !== undefined).toBe(ok);
  });
});

describe('loading from the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  // Optional, because `standIn` is still unset when starting it failed, and a second error here
  // would only hide the first.
  afterAll(() => standIn?.stop());
  beforeEach(() => standIn.reset());

  // Runs an operation with a dispatch that records each action and returns it. `last` is the value
  // the operation resolves to, which the cases compare with the action that ended the load.
  const run = async (operation: ReturnType<typeof foldEarlyParkingObjects>) => {
    const actions: AppAction[] = [];
    const record = (action: AppAction) => {
      actions.push(action);
      return action;
    };
    const last = await operation(record as unknown as Dispatch, () => initialState, undefined);
    return { types: actions.map((a) => a.type), actions, last };
  };

  test('all parking objects: start, then success with the records', async () => {
    const { types, last } = await run(fetchParkingObjects('ignored'));
    expect(types).toEqual(['FETCHING_PARKHOUSES', 'FETCHING_PARKHOUSES_SUCCESS']);
    const records = (last as { parkhouses: ParkingObject[] }).parkhouses;
    expect(records.length).toBeGreaterThan(20);
    expect(records.every((r) => r.id !== undefined && typeof r.title === 'string')).toBe(true);
  });

  test.each([
    ['the server is down', { mode: 'down' }],
    ['an HTML error page', { mode: 'html500' }],
    ['a refusal with code', { mode: 'json500', body: { code: 500, message: 'Fehler' } }],
  ])('%s: start, then failure, and nothing escapes', async (_name, fault) => {
    await standIn.control('fault', { path: '/public/api/v2/parkobjekte', ...fault });
    // A rejected operation would reject `run` and fail the test here, so reaching the next line
    // shows that the error was turned into an action.
    const { types } = await run(fetchParkingObjects());
    expect(types).toEqual(['FETCHING_PARKHOUSES', 'FETCHING_PARKHOUSES_FAILURE']);
  });

  test('a list answer with an error status is read like any other', async () => {
    // The same fault mode as the refusal above, but with a list as its body: the body decides
    // between success and failure, not the status.
    await standIn.control('fault', {
      path: '/public/api/v2/parkobjekte',
      mode: 'json500',
      body: [{ id: 1 }],
    });
    const { last } = await run(fetchParkingObjects());
    expect(last).toEqual({
      type: 'FETCHING_PARKHOUSES_SUCCESS',
      parkhouses: [{ id: 1 }],
      loadedAt: expect.any(Number),
    });
  });

  test('one parking object by a numeric phid', async () => {
    const { actions: all } = await run(fetchParkingObjects());
    // Index 1 is the success action, after the start action at index 0.
    const first = (all[1] as { parkhouses: ParkingObject[] }).parkhouses[0];
    // Turned into a number to show that a numeric phid works; an identifier that is not numeric is
    // passed on as it is.
    const phid = Number(first.id);
    const { types, last } = await run(fetchParkingObject({ phid: Number.isNaN(phid) ? first.id : phid }));
    expect(types).toEqual(['FETCHING_PARKHOUSE', 'FETCHING_PARKHOUSE_SUCCESS']);
    expect((last as { parkhouse: ParkingObject }).parkhouse.title).toBe(first.title);
  });

  test('an unknown phid is a failure; a phid with a slash stays one segment', async () => {
    const { types } = await run(fetchParkingObject({ phid: '../parkobjekte' }));
    expect(types).toEqual(['FETCHING_PARKHOUSE', 'FETCHING_PARKHOUSE_FAILURE']);
    const seen = (await standIn.read('requests?prefix=/public/api/v2/')) as { path?: string; url?: string }[];
    const paths = seen.map((r) => r.path ?? r.url);
    // The slash has to arrive as %2F. Unencoded, the path parkobjekt/../parkobjekte would resolve
    // to the list's own address and return a list instead of a failure.
    expect(paths).toContain('/public/api/v2/parkobjekt/..%2Fparkobjekte');
  });

  test('no phid: failure without a request', async () => {
    const { types } = await run(fetchParkingObject(undefined));
    expect(types).toEqual(['FETCHING_PARKHOUSE', 'FETCHING_PARKHOUSE_FAILURE']);
  });

  describe('with the request the page started at once', () => {
    // The prefix ends in 'parkobjekte', so requests for a single object under 'parkobjekt/' are
    // not counted.
    const listRequests = async () =>
      ((await standIn.read('requests?prefix=/public/api/v2/parkobjekte')) as unknown[]).length;
    // The early request outlives a single test, and the last case below needs a state without one.
    afterEach(resetEarlyList);

    test('folded in and then the first load: one request, both end in its records', async () => {
      startEarlyList();
      // Each load is stamped by the clock it is given, not by a second look at the time.
      const t0 = Date.now();
      // The two clocks give different stamps, t0 + 1 and t0 + 2, so the checks can tell which load
      // set `loadedAt` even though both carry the same records.
      const folded = await run(foldEarlyParkingObjects(() => t0 + 1));
      const first = await run(fetchParkingObjects(undefined, () => t0 + 2));
      expect(folded.types).toEqual(['FETCHING_PARKHOUSES', 'FETCHING_PARKHOUSES_SUCCESS']);
      expect(folded.last).toMatchObject({ loadedAt: t0 + 1 });
      expect(first.last).toEqual({ ...folded.last, loadedAt: t0 + 2 });
      expect(await listRequests()).toBe(1);
      // Later loads ask the server again.
      await run(fetchParkingObjects());
      // The early answer serves the first load once; this second load makes a request of its own,
      // so the count goes from 1 to 2.
      expect(await listRequests()).toBe(2);
    });

    test('an answer that has arrived is folded in at once, without waiting', async () => {
      startEarlyList();
      // Awaited only to make sure that the answer has arrived before the fold that is being
      // tested.
      await run(foldEarlyParkingObjects());
      const actions: AppAction[] = [];
      // Deliberately not awaited: the check that follows runs in the same turn, so the success
      // action must have been dispatched synchronously, and without a start action before it.
      void foldEarlyParkingObjects()(
        ((a: AppAction) => actions.push(a)) as unknown as Dispatch,
        () => initialState,
        undefined,
      );
      expect(actions.map((a) => a.type)).toEqual(['FETCHING_PARKHOUSES_SUCCESS']);
    });

    test('a failed early request is not reused: the first load asks again', async () => {
      // With `times: 1` the fault hits just the early request, so the load that follows can
      // succeed with a request of its own.
      await standIn.control('fault', { path: '/public/api/v2/parkobjekte', mode: 'down', times: 1 });
      startEarlyList();
      const folded = await run(foldEarlyParkingObjects());
      expect(folded.types).toEqual(['FETCHING_PARKHOUSES', 'FETCHING_PARKHOUSES_FAILURE']);
      const first = await run(fetchParkingObjects());
      expect(first.types).toEqual(['FETCHING_PARKHOUSES', 'FETCHING_PARKHOUSES_SUCCESS']);
    });

    test('without an early request there is nothing to fold', async () => {
      // No actions at all, not even a start, so the state would not be left in loading.
      expect((await run(foldEarlyParkingObjects())).types).toEqual([]);
    });
  });
});
