// The list requests of the library's pages (parameters in the query, empty body).
import { studyApi } from '../ports';

/** One page of the classes of a type. */
export const classPage = (type: 'video' | 'article') => (page_index: number, page_size: number) =>
  studyApi(`vlm/GetMaterialClassByType?type=${type}&page_index=${page_index}&page_size=${page_size}`);

export function videoPagePath(classId: unknown, page_index: number, page_size: number): string {
  const id = classId === undefined || classId === null ? '' : encodeURIComponent(String(classId));
  return `vlm/GetMaterialList?type=video&page_index=${page_index}&page_size=${page_size}&title=&class_id=${id}`;
}

/** One page of a class's videos; the list sits under `videos` of the reply's message. */
export function videoPage(classId: unknown) {
  return (page_index: number, page_size: number) =>
    studyApi(videoPagePath(classId, page_index, page_size)).then((reply) =>
      Number(reply?.code) === 0 ? { ...reply, message: reply.message?.videos } : reply,
    );
}
