// The invisible controllers, created after the restore so their first look at the
// state already sees the restored session and consent.
import { PushController } from '../push/PushController';
import { ErrorReportingController } from '../services/ErrorReportingController';
import { SessionKeeperController } from '../services/SessionKeeperController';
import { TileCacheController } from '../services/TileCacheController';

export function Controllers() {
  return (
    <>
      <SessionKeeperController />
      <ErrorReportingController />
      <PushController />
      <TileCacheController />
    </>
  );
}
