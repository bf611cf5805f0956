// The read list of an audio course: the ids of the voice items reported as played, each once, in
// the order reported, under "audio-read-" + course id. Writes to one key run one at a time, so
// two reports answered together both land.
import { audioPorts } from './ports';
import { parseReadList, readListKey, withId } from './audioRules';

const queues = new Map<string, Promise<unknown>>();

function queued<T>(key: string, job: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(job, job);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

/** The course's read list. */
export function readAudioList(seriesId: unknown): Promise<unknown[]> {
  const key = readListKey(seriesId);
  return queued(key, async () => parseReadList(await audioPorts.store.get(key)));
}

/** Adds the id to the course's read list unless it is there; resolves with the list. */
export function markAudioRead(seriesId: unknown, id: unknown): Promise<unknown[]> {
  const key = readListKey(seriesId);
  return queued(key, async () => {
    const before = parseReadList(await audioPorts.store.get(key));
    const after = withId(before, id);
    if (after.length !== before.length) await audioPorts.store.set(key, JSON.stringify(after));
    return after;
  });
}

/** Reports a played voice item to the server; on code 0 its id joins the read list. */
export function reportAudioPlayed(videoId: unknown, seriesId: unknown): Promise<void> {
  let call: Promise<{ code?: unknown }>;
  try {
    call = audioPorts.api('/train/AddTrainBrowseLog', { videoId, seriesId, trainVideoEnum: 1, type: 1 });
  } catch {
    return Promise.resolve();
  }
  return call.then(
    async (reply) => {
      if (Number(reply?.code) === 0) await markAudioRead(seriesId, videoId).catch(() => undefined);
    },
    () => undefined,
  );
}
