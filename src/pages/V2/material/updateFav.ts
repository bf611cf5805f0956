// Adds or removes a favourite on the server; the callback hears the new state on success only.
import type { FavRef } from './materialRules';
import { debugLog, studyApi } from '../ports';

export function updateFav(
  isFav: boolean,
  objectName: FavRef['object_name'],
  objectId: FavRef['object_id'],
  callback?: (next: boolean) => void,
  api: typeof studyApi = studyApi,
): void {
  const body: FavRef = { object_name: objectName, object_id: objectId };
  const path = isFav ? 'vlm/DelFav' : 'vlm/AddFav';
  api(path, { ...body })
    .then((reply) => {
      if (Number(reply?.code) === 0) callback?.(!isFav);
    })
    .catch((error: unknown) => debugLog(path, error));
}
