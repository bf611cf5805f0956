// Contracts of the session's account (only the fixture's owner has any): the list, one contract,
// the signing of a status-1 contract, the preview page and its PDF. The preview and the PDF are
// loaded without the API headers and hold personal data: they answer the owner's session only.
// A control moves a contract to another status, as the sales and finance desks would.
import { PNG } from 'pngjs';
import type { StandIn } from '../standin';
import { reply } from '../standin';
import type { ApiContext } from '../types';
import { fail, forSession, ok, pageOf, paymentFixture, perStandIn } from './payments';
import { sessionName } from './user';
import { serverTime } from './video';

export interface ContractRow {
  id: number;
  title: string;
  created: string;
  updated: string;
  status: number;
  share_limit: number;
  logistics_company: string;
  logistics_number: string;
  sfz: string;
  realname: string;
  mobile: string;
  address: string;
  user_sign_base64: string;
  [field: string]: unknown;
}

const FIXTURE = paymentFixture<{ owner: string; contracts: ContractRow[] }>('contracts.json');
const SENT_BACK = ['mobile', 'qq', 'ww', 'sfz', 'memo', 'email', 'wechat', 'realname', 'address'] as const;
const STATUS_TEXT: Record<number, string> = { 1: '等待完善', 2: '销售确认', 3: '财务确认', 4: '打印合同', 5: '已寄出', 9: '已作废' };

/** The contracts of the run (the owner's), as the tests read them. */
export const contractState = perStandIn(() => FIXTURE.contracts.map((c) => ({ ...c })));

export const CONTRACT_OWNER = FIXTURE.owner;

/** Whether a base64 text is a PNG with at least one pixel drawn (not fully transparent). */
export function isDrawnPng(base64: string): boolean {
  try {
    const png = PNG.sync.read(Buffer.from(base64, 'base64'));
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) return true;
    return false;
  } catch {
    return false;
  }
}

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function previewPage(c: ContractRow, appOrigin: string): string {
  const rows: Array<[string, unknown]> = [
    ['合同编号', `ZMR-HT-${c.id}`],
    ['甲方（用户）', c.realname],
    ['身份证号', c.sfz],
    ['联系电话', c.mobile],
    ['收件地址', c.address],
    ['合同金额', `${c.realmoney ?? ''} 元`],
    ['合同状态', STATUS_TEXT[c.status] ?? '-'],
  ];
  // The page posts "sign" as a phone's web view page does; here, without the app's script, it
  // speaks the web view's message form to the app's origin itself.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(c.title)}</title>
<style>body{font:14px/1.7 sans-serif;color:#333;margin:0;padding:72px 16px 96px}h1{font-size:18px;text-align:center}
table{width:100%;border-collapse:collapse;margin:12px 0}td{border:1px solid #ddd;padding:6px 8px}td:first-child{width:84px;color:#666}
p{text-indent:2em;margin:8px 0}.sign{position:fixed;left:16px;right:16px;bottom:20px;height:44px;border:0;border-radius:22px;background:#E8412C;color:#fff;font-size:16px}</style></head>
<body><h1>${escapeHtml(c.title)}</h1><table>${rows.map(([k, v]) => `<tr><td>${k}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>
<p>甲方自愿购买乙方提供的店铺学堂服务，乙方按所购版本为甲方提供课程学习、直播指导、导师答疑和店铺诊断等服务。</p>
<p>服务期自合同签署之日起计算。甲方应妥善保管账号，不得将账号转借他人使用；乙方对甲方的个人信息负有保密义务。</p>
<p>本合同一式两份，甲乙双方各执一份，经甲方手写签名并经乙方确认后生效。</p>
<button class="sign" id="go-sign" type="button">去签名</button>
<script>(function(){var APP=${JSON.stringify(appOrigin)};document.getElementById('go-sign').onclick=function(){
if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage){window.ReactNativeWebView.postMessage('sign');return;}
try{parent.postMessage({__rnwWebView:1,kind:'message',doc:'contract-preview',url:String(location.href),title:document.title,data:'sign'},APP);}catch(e){}};})();</script>
</body></html>`;
}

/** A one-page PDF of the contract (its text in the PDF's standard font). */
export function contractPdf(c: ContractRow): Buffer {
  const ascii = (t: string) => t.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const lines = [`Service contract ZMR-HT-${c.id}`, `Status ${c.status}`, `Mobile ${ascii(c.mobile)}`, `Created ${c.created}`];
  const text = lines.map((l, i) => `BT /F1 14 Tf 72 ${760 - i * 24} Td (${ascii(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function register(s: StandIn): void {
  const mine = (name: string) => (name === FIXTURE.owner ? contractState(s) : []);
  const find = (name: string, id: unknown) => mine(name).find((c) => String(c.id) === String(id ?? ''));

  s.route('user/ContractList', forSession(s, (name, { params }) => ok(pageOf(mine(name), params, 20))));

  s.route(
    'user/ContractItem',
    forSession(s, (name, { params }) => {
      const found = find(name, params.id);
      return found ? ok({ data: found }) : fail('合同不存在');
    }),
  );

  s.route(
    'user/SetContract',
    forSession(s, (name, { params }) => {
      const found = find(name, params.id);
      if (!found) return fail('合同不存在');
      if (found.status !== 1) return fail('合同当前状态不能修改');
      if (!isDrawnPng(params.user_sign_base64 ?? '')) return fail('签名无效');
      for (const key of SENT_BACK) if (params[key] !== undefined) found[key] = params[key];
      found.user_sign_base64 = params.user_sign_base64!;
      found.updated = serverTime(Date.now());
      return ok({ data: { id: found.id } });
    }),
  );

  // The preview page and, with types=pdf, the PDF: the owner's session (its cookie) only.
  s.route('user/ContractPreview', (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    const found = name === undefined ? undefined : find(name, ctx.params.id);
    if (!found) return reply({ status: 403, body: '无权查看该合同', headers: { 'Cache-Control': 'no-store' } });
    if (ctx.params.types === 'pdf') {
      return reply({ status: 200, body: contractPdf(found), headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' } });
    }
    return reply({ status: 200, body: previewPage(found, ctx.origin), headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
  });

  s.onControl('contracts/', (action, input: { id?: unknown; status?: unknown }) => {
    if (action !== 'status') return { error: 'unknown action' };
    const found = contractState(s).find((c) => String(c.id) === String(input?.id));
    const status = Number(input?.status);
    if (!found || !Number.isInteger(status)) return { error: 'no such contract or status' };
    found.status = status;
    return { id: found.id, status };
  });
}
