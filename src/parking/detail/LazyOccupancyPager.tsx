// On a phone the charts are part of the app bundle; the web build loads them lazily
// (LazyOccupancyPager.web.tsx).
import OccupancyPager, { type OccupancyInput } from '../charts/OccupancyPager';

export default function LazyOccupancyPager(props: OccupancyInput) {
  return <OccupancyPager {...props} />;
}
