// The bubbles of the message-kinds development page: one of every kind a chat shows, as the
// chat socket would hold them (own records "sender", the adviser's "receiver").
import { Config } from '../../../core/Config';
import type { ChatMessageRecord } from '../../../chat/chatRecords';
import { emoticonFolderUrl } from './settings';

/**
 * Eleven characters long, so hideUserName shows it as "1381234****" in mentions and quote heads;
 * the peer's name below is longer and shows in full.
 */
export const DEV_OWN = '13812345678';
export const DEV_PEER = 'sale_wangjing';

/**
 * Builds the token that stands before the reply text. JSON.stringify supplies the quoted keys that
 * the broken sample at the end of the list lacks.
 */
const quote = (fields: Record<string, unknown>) => `[:quickQuote:${JSON.stringify(fields)}]`;
/**
 * Quoted content is stored percent-encoded because quoteView decodes it; encoding also keeps
 * characters of the content from mixing with the token's own brackets.
 */
const enc = encodeURIComponent;

export interface DevBubble {
  /** What the row shows above the bubble. */
  label: string;
  /**
   * The complete record, in the shape the message components take.
   */
  record: ChatMessageRecord;
}

/**
 * Both base addresses are parameters, so the same list can be built against another host. Each
 * call starts its numbering afresh and returns new records.
 */
export function devBubbles(cdn: string = Config.cdnUrl, emoji: string = emoticonFolderUrl): DevBubble[] {
  // Numbers the bubbles in list order, giving guids "dev1", "dev2" and so on. The quotes below
  // name dev1 (the first text), dev4 (the first picture) and dev9 (the first voice), so inserting
  // or moving a row above these means changing the quotes too.
  let n = 0;
  // The given fields are spread last and override the defaults: the second voice sets status 1
  // over 0, and the failed quote adds its sendStatus.
  const make = (label: string, own: boolean, type: number, fields: Partial<ChatMessageRecord>): DevBubble => {
    n += 1;
    // isOwnRecord looks at _id alone, so "sender" decides the bill wording and which media
    // addresses may load. The voice bubble compares realUsername with the signed-in user instead.
    const user = own ? { _id: 'sender', username: DEV_OWN, realUsername: DEV_OWN } : { _id: 'receiver', username: DEV_PEER, realUsername: DEV_PEER };
    return {
      label,
      record: { _id: `msgid_dev${n}`, guid: `dev${n}`, resendcount: 0, type, status: 0, created: '2027-01-01 09:30:00', user, ...fields } as ChatMessageRecord,
    };
  };
  // Type 6 is the kind whose bracket tokens are split into parts; the type 1 row below carries a
  // QQ token to show that it stays plain text.
  const text = (label: string, own: boolean, body: string, fields: Partial<ChatMessageRecord> = {}) => make(label, own, 6, { text: body, ...fields });
  // Some rows show refusals: the peer's "file:" picture gets no address from mediaAddress, and the
  // page link to a web address is drawn as text. The type 3 row "10006" is digits only and so
  // counts as a live video.
  return [
    text('文本 · 顾问微信号', false, '您好，我是您的开店顾问王静。加我微信 wangjing-velmo 领取开店资料包，备注“开店”。'),
    make('纯文本（类型 1）', true, 1, { text: '好的老师😀 [:qq:12345] 这样写不会变成 QQ' }),
    text('富文本 · 链接、表情、提及', false, '今天的课程：[:link:https://www.example.com/kaidian/day1] 记得看😀[em_zan] [:@:13812345678] [:@:zhaoyun_shop]'),
    make('图片', false, 5, { url: `${cdn}app/zmr/share-thumb.png` }),
    make('二维码图片', false, 5, { url: `${cdn}chat-qr/shop.png` }),
    make('支付宝收款码', false, 5, { url: `${cdn}chat-qr/alipay.png` }),
    make('表情面板发的图片', false, 5, { url: `${emoji}dianzhu/big/kaixin.png` }),
    make('对方的本机图片地址（显示为破图）', false, 5, { url: 'file:///DocumentDir/peer.jpg' }),
    make('语音', false, 2, { url: `${cdn}audio/voice-8s.mp3` }),
    make('语音（第二条）', false, 2, { url: `${cdn}audio/tone-6s.mp3`, status: 1 }),
    make('视频', false, 3, { url: `${cdn}video/clip.mp4` }),
    make('直播', false, 3, { url: '10006' }),
    make('文件', false, 4, { url: `${cdn}app/privacy.html` }),
    text('富文本 · 单独的视频', false, `[:video:${cdn}video/portrait.mp4]`),
    text('富文本 · 文字中的视频', false, `老师讲解在这里[:video:${cdn}video/clip.mp4]看完回复我`),
    text('账单（对方发起）', false, '[:pay:money=1980&code=ZD202701010001]'),
    text('账单（我发起）', true, '[:pay:money=680&code=ZD202701010002]'),
    text('页面链接', false, '[:page:name=开店第一课&path_pc=pc:course/12&path_app=page:training/CourseDetail?id=12&from=chat]'),
    text('页面链接 · 无名称', false, '[:page:name=&path_app=page:training/CourseDetail?id=12&from=chat]'),
    text('页面链接 · 网页地址（只显示为文字）', false, '[:page:name=活动页&path_app=http://www.example.com/activity]'),
    text('页面链接 · 仅电脑端', false, '[:page:name=店铺装修&path_pc=pc:shop/decorate]'),
    text('QQ 号', false, '有问题可以联系客服 QQ [:qq:800012345]'),
    text(
      '引用 · 文字',
      true,
      quote({ guid: 'dev1', username: DEV_PEER, created: '2027-01-01 09:30:00', type: 6, content: enc('加我微信领取开店资料包') }) + '资料包已经领到了',
    ),
    text('引用 · 图片', false, quote({ guid: 'dev4', username: DEV_OWN, created: '2027-01-01 09:32:10', type: 5, content: enc(`${cdn}app/zmr/share-thumb.png`) }) + '这张图片里的店铺是样板'),
    text('引用 · 语音', true, quote({ guid: 'dev9', username: DEV_PEER, created: '2027-01-01 09:35:00', type: 2, content: enc(`${cdn}audio/voice-8s.mp3`) }) + '语音收到'),
    text('引用 · 发送失败', true, quote({ guid: 'dev1', username: DEV_PEER, created: '2027-01-01 09:30:00', type: 6, content: enc('加我微信') }) + '这条没发出去', {
      sendStatus: 'failed',
    }),
    text('引用 · 格式错误（空气泡）', false, '[:quickQuote:{guid:dev1 broken}]'),
  ];
}
