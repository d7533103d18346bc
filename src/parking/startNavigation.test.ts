/*
 * Checks which address a record yields for each OS and what startNavigation does with the system's
 * answers to it. The hand-over cases drive startNavigation through mocked linking and alert
 * modules, so the addresses passed to openURL and the calls of showAlert are the whole observable
 * result. The mocks are shared by these cases and reset before each one, which then sets its own
 * answers.
 */
import { mapsAddress, NAVIGATION_MESSAGE, NAVIGATION_TITLE, startNavigation } from './startNavigation';
import type { ParkingObject } from '../model/parking';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';

// Jest hoists these mock calls above the imports, so startNavigation itself receives the mocked
// functions too.
jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
  getInitialURL: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const canOpen = canOpenURL as jest.MockedFunction<typeof canOpenURL>;
const open = openURL as jest.MockedFunction<typeof openURL>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

const record: ParkingObject = {
  id: 1,
  title: 'Parkhaus Am Markt',
  latitude: '51.300623',
  longitude: '10.419774',
};

describe('the maps address of a parking object', () => {
  // The title stands before the position on iOS, in brackets after it on Android, and is left out
  // on the web.
  test.each([
    ['ios', 'maps:0,0?q=Parkhaus%20Am%20Markt@51.300623,10.419774'],
    ['android', 'geo:0,0?q=51.300623,10.419774(Parkhaus%20Am%20Markt)'],
    ['web', 'https://www.openstreetmap.org/?mlat=51.300623&mlon=10.419774#map=17/51.300623/10.419774'],
  ] as const)('%s', (os, address) => {
    expect(mapsAddress(record, os)).toBe(address);
  });

  test('a title cannot change the query of the address', () => {
    const tricky = { ...record, title: 'P&R #1?x=y' };
    expect(mapsAddress(tricky, 'ios')).toBe('maps:0,0?q=P%26R%20%231%3Fx%3Dy@51.300623,10.419774');
    expect(mapsAddress(tricky, 'android')).toBe('geo:0,0?q=51.300623,10.419774(P%26R%20%231%3Fx%3Dy)');
  });
});

describe('handing it to the maps app', () => {
  const geo = 'geo:0,0?q=51.300623,10.419774(Parkhaus%20Am%20Markt)';
  const maps = 'maps:0,0?q=Parkhaus%20Am%20Markt@51.300623,10.419774';
  const webPage = 'https://www.openstreetmap.org/?mlat=51.300623&mlon=10.419774#map=17/51.300623/10.419774';
  // A function, not a ready promise: a rejection created up front would go unhandled in the rows
  // that never use it.
  const refused = () => Promise.reject(new Error('no'));

  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
    alert.mockReset();
  });

  // What the system answers for the maps app's address and for the web page, and what opens.
  test.each([
    ['the maps app takes it', 'android', { [geo]: true }, [geo], false],
    ['no maps app: the web page opens', 'ios', { [maps]: false, [webPage]: true }, [webPage], false],
    [
      'the system will not say: the web page opens',
      'android',
      { [geo]: 'reject', [webPage]: true },
      [webPage],
      false,
    ],
    ['nothing takes either: a message', 'ios', { [maps]: false, [webPage]: false }, [], true],
    ['in a browser the web page is the address', 'web', { [webPage]: true }, [webPage], false],
    ['a browser that opens nothing: a message', 'web', { [webPage]: false }, [], true],
  ] as const)('%s', async (_, os, answers, opened, message) => {
    const table: Record<string, boolean | 'reject'> = answers;
    // An address missing from the table counts as refused. In the third row the geo address
    // rejects, handOver turns that into "no", and the web page is asked next.
    canOpen.mockImplementation((url) =>
      table[url] === 'reject' ? refused() : Promise.resolve(table[url] ?? false),
    );
    open.mockResolvedValue();
    await startNavigation(record, os);
    // Comparing the whole list also checks the order and that nothing opened twice.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    if (message) expect(alert).toHaveBeenCalledWith(NAVIGATION_TITLE, NAVIGATION_MESSAGE);
    else expect(alert).not.toHaveBeenCalled();
  });

  test('an address the system took but then could not open falls back too', async () => {
    canOpen.mockResolvedValue(true);
    // The mock records the call before its promise rejects, so the failed geo address still heads
    // the list below.
    open.mockImplementation((url) => (url === geo ? refused() : Promise.resolve()));
    await expect(startNavigation(record, 'android')).resolves.toBeUndefined();
    expect(open.mock.calls.map(([url]) => url)).toEqual([geo, webPage]);
    expect(alert).not.toHaveBeenCalled();
  });
});
