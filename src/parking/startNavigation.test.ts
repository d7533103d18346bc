import { mapsAddress, startNavigation } from './startNavigation';
import type { Parkhouse } from '../model/parking';
import { canOpenURL, openURL } from '../platform/linking';

jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
  getInitialURL: jest.fn(),
}));

const canOpen = canOpenURL as jest.MockedFunction<typeof canOpenURL>;
const open = openURL as jest.MockedFunction<typeof openURL>;

const record: Parkhouse = {
  id: 1,
  title: 'Parkhaus Am Markt',
  latitude: '51.300623',
  longitude: '10.419774',
};

describe('the maps address of a parking object', () => {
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
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
  });

  test('opens the address when an app takes it', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue();
    await startNavigation(record, 'android');
    expect(open).toHaveBeenCalledWith('geo:0,0?q=51.300623,10.419774(Parkhaus%20Am%20Markt)');
  });

  test('does nothing when no app takes it', async () => {
    canOpen.mockResolvedValue(false);
    await startNavigation(record, 'ios');
    expect(open).not.toHaveBeenCalled();
  });

  test('a refusal of the system reaches nobody', async () => {
    canOpen.mockRejectedValue(new Error('no'));
    await expect(startNavigation(record, 'ios')).resolves.toBeUndefined();
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('no'));
    await expect(startNavigation(record, 'ios')).resolves.toBeUndefined();
  });
});
