// The one backup of a saved entry that could not be read: moved aside before the entry is
// replaced, replaced by a newer one, and dropped once it is old or the app has been used
// normally for a while since.
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';

export const BACKUP_KEY = 'root.backup';
/** When and why the backup was made, and the sound starts since. */
export const BACKUP_INFO_KEY = 'root.backup.info';
export const BACKUP_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Starts that read the saved entry without fault after which the backup is no longer needed. */
export const BACKUP_SOUND_STARTS = 10;

export type BackupInfo = { savedAt: number; reason: string; soundStarts: number };

function readInfo(raw: string | null): BackupInfo | null {
  if (raw === null) return null;
  try {
    const info = JSON.parse(raw) as Partial<BackupInfo> | null;
    if (typeof info?.savedAt !== 'number' || typeof info.soundStarts !== 'number') return null;
    return { savedAt: info.savedAt, reason: String(info.reason ?? ''), soundStarts: info.soundStarts };
  } catch {
    return null;
  }
}

/**
 * Moves `raw` from `from` to the backup key (replacing an older backup). Where the store
 * can, it is one step, so an entry as large as the room allows still fits. Resolves with
 * whether the backup was written.
 */
export async function moveToBackup(
  kv: KeyValueStore,
  from: string,
  raw: string,
  reason: string,
  now: number,
): Promise<boolean> {
  const info: BackupInfo = { savedAt: now, reason, soundStarts: 0 };
  const entries: [string, string][] = [
    [BACKUP_KEY, raw],
    [BACKUP_INFO_KEY, JSON.stringify(info)],
  ];
  try {
    if (kv.replace) {
      await kv.replace(entries, [from]);
    } else {
      await kv.removeItem(from);
      for (const [key, value] of entries) await kv.setItem(key, value);
    }
  } catch (error) {
    log('Unreadable saved state not backed up:', String(error));
    return false;
  }
  log('Unreadable saved state moved to', BACKUP_KEY, `(${raw.length} chars):`, reason);
  return true;
}

/** What a start that read the saved entry without fault does with the backup. */
export function backupAfterSoundStart(info: BackupInfo, now: number): BackupInfo | 'drop' {
  const soundStarts = info.soundStarts + 1;
  if (now - info.savedAt > BACKUP_MAX_AGE_MS || soundStarts >= BACKUP_SOUND_STARTS) return 'drop';
  return { ...info, soundStarts };
}

/** Counts a sound start against the backup, dropping it when its time is over. */
export async function tidyBackup(kv: KeyValueStore, now: number): Promise<void> {
  try {
    const info = readInfo(await kv.getItem(BACKUP_INFO_KEY));
    if (info === null) {
      // A backup of an earlier build has no record of its age: its time starts now.
      if ((await kv.getItem(BACKUP_KEY)) !== null) {
        const dated: BackupInfo = { savedAt: now, reason: 'kept by an earlier version', soundStarts: 0 };
        await kv.setItem(BACKUP_INFO_KEY, JSON.stringify(dated));
      }
      return;
    }
    const next = backupAfterSoundStart(info, now);
    if (next === 'drop') {
      await kv.removeItem(BACKUP_KEY);
      await kv.removeItem(BACKUP_INFO_KEY);
      log('Backup of the saved state dropped');
    } else {
      await kv.setItem(BACKUP_INFO_KEY, JSON.stringify(next));
    }
  } catch (error) {
    log('Backup of the saved state not tidied:', String(error));
  }
}
