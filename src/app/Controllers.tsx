// The three invisible controllers, created after the restore so their first look at the
// state already sees the restored session and consent.
import { SessionKeeper } from '../api/SessionKeeper';
import { ErrorReportingController } from '../services/ErrorReportingController';
import { PushController } from '../services/PushController';

export function Controllers() {
  return (
    <>
      <SessionKeeper />
      <ErrorReportingController />
      <PushController />
    </>
  );
}
