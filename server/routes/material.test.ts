// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { materialRecord, refuseVideoTools, setResearchTabs, SPECIAL_VIDEOS } from './material';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // Two sessions for two users, so that a change made under one can be checked not to show under
  // the other.
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13800138000' });
});
afterAll(() => s.close());

const post = formPost(() => s, 'tok-a');

/**
 * Asks for pages of 20 and unwraps the videos part of the reply. Only a successful reply has that
 * part; tests of refusals call post directly and read the code.
 */
const videos = async (classId: number, page = 1, token = 'tok-a') =>
  (await post(`vlm/GetMaterialList?type=video&page_index=${page}&page_size=20&title=&class_id=${classId}`, {}, token)).message.videos;

describe('material library', () => {
  test('classes of both types with their counts; one class of 45 videos, the others 4 to 12', async () => {
    const video = (await post('vlm/GetMaterialClassByType?type=video&page_index=1&page_size=6')).message;
    // A page of 6 cuts the data, while record_count stays the total of 9 classes.
    expect([video.data.length, video.record_count]).toEqual([6, 9]);
    expect((await post('vlm/GetMaterialClassByType?type=article&page_index=1&page_size=20')).message.record_count).toBe(8);
    const counts: number[] = [];
    // The count covers the whole class whatever the page, so the first page is enough here.
    for (let id = 1; id <= 9; id++) counts.push((await videos(id)).record_count);
    expect(counts[0]).toBe(45);
    expect(counts.slice(1).every((n) => n >= 4 && n <= 12)).toBe(true);
    // Page 3 of 45 videos at 20 a page is the slice from 40 to 60, which leaves 5.
    expect((await videos(1, 3)).data).toHaveLength(5);
    // No user is signed in under this token, so the handler is never reached and the lost-session
    // reply with code 6 comes back.
    expect((await post('vlm/GetMaterialList?type=video&page_index=1&page_size=20&title=&class_id=1', {}, 'nobody')).code).toBe(6);
  });

  test('the addresses a download must handle: 404, a query, a shared last segment, 3725 s', async () => {
    // Ids are class * 100 + position, so the first page of class 1 holds 101 to 120 and with it
    // each special video of that class.
    const first = (await videos(1)).data as Array<{ id: number; video_url: string; duration: number }>;
    const byId = (id: number) => first.find((v) => v.id === id)!;
    expect(byId(SPECIAL_VIDEOS.query).video_url).toMatch(/lesson\.mp4\?v=2&from=app$/);
    expect(byId(SPECIAL_VIDEOS.long).duration).toBe(3725);
    // The second shared id, 201, is the first video of class 2, so it has to be looked up in that
    // class.
    const other = ((await videos(2)).data as Array<{ id: number; video_url: string }>).find((v) => v.id === SPECIAL_VIDEOS.shared[1])!;
    // The two addresses differ only in the class folder, so a download named by the last segment
    // alone would give both the same name.
    expect(other.video_url.split('/').pop()).toBe(byId(SPECIAL_VIDEOS.shared[0]).video_url.split('/').pop());
    // The address lies under "gone/", which the file route answers with 404 before it picks a
    // clip.
    expect((await fetch(byId(SPECIAL_VIDEOS.missing).video_url)).status).toBe(404);
  });

  test('favourites and download counts are kept per user', async () => {
    // True without any AddFav, because each new user record starts from the seeded favourites and
    // video:101 is among them.
    expect((await videos(1)).data[0].is_fav).toBe(true);
    expect((await post('vlm/DelFav', { object_name: 'video', object_id: '101' })).code).toBe(0);
    expect((await post('vlm/AddFav', { object_name: 'article', object_id: '7' })).code).toBe(0);
    // The kind is checked before the set is touched, so this refusal leaves no entry behind.
    expect((await post('vlm/AddFav', { object_name: 'shop', object_id: '7' })).code).toBe(1);
    expect((await videos(1)).data[0].is_fav).toBe(false);
    expect((await videos(1, 1, 'tok-b')).data[0].is_fav).toBe(true);
    // A Set keeps insertion order, so the copy runs from oldest to newest. The three seeded videos
    // less 101 leave two, and article:7 comes last as the latest addition. AddFav asks only for
    // digits, so id 7 need not exist in the library.
    const held = [...materialRecord(s, '13812345678').favourites];
    expect([held.includes('video:101'), held.at(-1), held.filter((k) => k.startsWith('video:')).length]).toEqual([false, 'article:7', 2]);
    await post('vlm/AddMaterailDownSum', { id: '102' });
    await post('vlm/AddMaterailDownSum', { id: '102' });
    // Unlike AddFav, the download count looks the id up in the video classes, and 99999 is in none
    // of them.
    expect((await post('vlm/AddMaterailDownSum', { id: '99999' })).code).toBe(1);
    expect(materialRecord(s, '13812345678').downloads.get('102')).toBe(2);
    expect(materialRecord(s, '13800138000').downloads.size).toBe(0);
  });
});

describe('sentences, favourites lists and search', () => {
  // Uses the second user by default, whose favourites are still the seeded ones; the first user's
  // were changed by the test above.
  const favList = async (kind: string, page = 1, token = 'tok-b') =>
    (await post(`vlm/GetFavList?object_name=${kind}&page_index=${page}&page_size=20&content=`, {}, token)).message;

  test('each class holds 3 to 40 sentences but one holds none; a sentence reads with this user\'s favourite', async () => {
    const counts: number[] = [];
    for (let id = 101; id <= 108; id++)
      counts.push((await post(`vlm/GetMaterialList?type=article&page_index=1&page_size=20&class_id=${id}`)).message.articles.record_count);
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.filter((n) => n !== 0).every((n) => n >= 3 && n <= 40)).toBe(true);
    // A page of 40 takes in the whole class, since no class holds more. The empty sentence is the
    // sixth: 102 * 100 + 6 = 10206.
    const whole = (await post('vlm/GetMaterialList?type=article&page_index=1&page_size=40&class_id=102')).message.articles;
    expect(whole.data.filter((a: { content: string }) => a.content === '').map((a: { id: number }) => a.id)).toEqual([10206]);
    // 10201 is the first seeded sentence; 10301 belongs to class 103, and the seeds come from
    // class 102 only.
    expect((await post('vlm/GetMaterial?id=10201', {}, 'tok-b')).message.is_fav).toBe(true);
    expect((await post('vlm/GetMaterial?id=10301', {}, 'tok-b')).message.is_fav).toBe(false);
  });

  test('favourites list newest first, paged, for the token\'s user whatever the request names', async () => {
    const videos = await favList('video');
    // The seeds are stored oldest first as 101, 202, 301, and the list reverses them.
    expect([videos.record_count, videos.data.map((v: { id: number }) => v.id)]).toEqual([3, [301, 202, 101]]);
    expect(videos.data.every((v: { is_fav: boolean }) => v.is_fav)).toBe(true);
    expect([(await favList('article')).record_count, (await favList('article', 2)).data.length]).toEqual([25, 5]);
    // The user parameter names the other user and must be ignored: the entry leaves the set of the
    // token's user, and the check below finds it still held by the named one.
    await post('vlm/DelFav', { object_name: 'article', object_id: '10201', user: '13812345678' }, 'tok-b');
    await post('vlm/AddFav', { object_name: 'article', object_id: '10301' }, 'tok-b');
    const articles = await favList('article');
    // One removed and one added keep the total at 25, with the new one in first place.
    expect([articles.record_count, articles.data[0].id]).toEqual([25, 10301]);
    expect(materialRecord(s, '13812345678').favourites.has('article:10201')).toBe(true);
    expect((await post('vlm/GetFavList?object_name=shop&page_index=1&page_size=20&content=')).code).toBe(1);
  });

  test('search: every kind at most 10, videos and sentences paged, the word as plain text', async () => {
    // No class is named, so the search runs over the whole library. Leaving out the type as well
    // gives the mixed reply with all three lists.
    const q = (query: string) => post(`vlm/GetMaterialList?${query}`).then((r) => r.message);
    const all = await q(`page_index=1&page_size=10&title=${encodeURIComponent('开店')}`);
    expect([all.videos.data.length, all.articles.data.length > 0, all.video_tags.data.map((c: { name: string }) => c.name)]).toEqual([10, true, ['开店必看']]);
    const videos = await q(`type=video&page_index=2&page_size=10&title=${encodeURIComponent('开店')}`);
    // 15 matches at 10 a page leave 5 for page 2; the mixed search above stops at 10.
    expect([videos.videos.record_count, videos.videos.data.length]).toEqual([15, 5]);
    // Unescaped, "&" would end the parameter, "#" would start a fragment and "+" would read as a
    // space, so the word must be encoded to arrive whole.
    const none = await q(`page_index=1&page_size=10&title=${encodeURIComponent('a&b#+')}`);
    expect([none.videos.data, none.articles.data, none.video_tags.data]).toEqual([[], [], []]);
    // Taken as a pattern, ".*" would match every sentence; zero hits show that it is compared
    // literally.
    expect((await q(`type=article&page_index=1&page_size=10&title=${encodeURIComponent('.*')}`)).articles.record_count).toBe(0);
  });
});

describe('research and video tools', () => {
  test('sub-tabs without a type; with a UTF-8 type, pages of 30, 45 and 0 videos', async () => {
    // Only a request without a type is told the sub-tabs; its rows are those of the current tab.
    const first = (await post('vlm/GetResearchList?page_index=1&page_size=20')).message;
    expect([first.tabs, first.current_tab]).toEqual([['对标视频', '热门视频', '案例拆解'], '热门视频']);
    const count = async (type: string) =>
      (await post(`vlm/GetResearchList?page_index=1&page_size=20&type=${encodeURIComponent(type)}`)).message.record_count;
    expect([await count('热门视频'), await count('对标视频'), await count('案例拆解')]).toEqual([30, 45, 0]);
    const second = (await post(`vlm/GetResearchList?page_index=2&page_size=20&type=${encodeURIComponent('热门视频')}`)).message;
    expect(second.data).toHaveLength(10);
    // Replaces the tabs for the rest of the run. The current tab is deliberately not one of the
    // list, to show that both values are passed on without a check.
    setResearchTabs(s, ['案例拆解'], '别的');
    expect((await post('vlm/GetResearchList?page_index=1&page_size=20')).message).toMatchObject({ tabs: ['案例拆解'], current_tab: '别的' });
  });

  test("a tool's path reaches the tool page whole, for the session's user; a refusal", async () => {
    // Holds "?", "&" and "#", each of which would break the outer address if it were not encoded.
    const toolPath = '/#/video-list?source=douyin&platformPkgName=velmo';
    const reply = await post('User/TikTokOauthUID?path=' + encodeURIComponent(toolPath));
    const url = new URL(reply.message.url);
    // The path arrives twice: encoded in the query, and again from its first "#" on as the
    // fragment of the address. For this path the fragment is everything after the leading slash.
    expect([url.host, url.searchParams.get('user'), url.searchParams.get('path'), url.hash]).toEqual([
      'tools.zmr.test',
      '13812345678',
      toolPath,
      '#/video-list?source=douyin&platformPkgName=velmo',
    ]);
    refuseVideoTools(s, '请先完成抖音授权');
    // "%2F" is a valid path, so only the refusal set above can cause this answer.
    expect(await post('User/TikTokOauthUID?path=%2F')).toEqual({ code: 1, message: '请先完成抖音授权' });
    refuseVideoTools(s, null);
  });
});
