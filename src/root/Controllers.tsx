// The three invisible controllers, created after the restore so their first look at the
// state already sees the restored session and consent.
import { SessionKeeperController } from '../services/SessionKeeperController';
import { ErrorReportingController } from '../services/ErrorReportingController';
import { PushController } from '../services/PushController';

export function Controllers() {
  return (
    <>
      <SessionKeeperController />
      <ErrorReportingController />
      <PushController />
    </>
  );
}
