/*
 * Keeps the page texts as data and turns them into complete HTML documents for Fastify to serve. A
 * page is a title with typed blocks: each block becomes a piece of HTML, the pieces are joined
 * under the heading, and the result is wrapped in a full document with one shared style. A browser
 * never sends the hash to the server, so the agreement and lottery pages carry all their sections
 * hidden, and an inline script unhides the one the hash names. Those two are built once at
 * registration, while the guide and the activities are rendered per request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';

// The web-page host's pages. "/h5/page/" is one page that shows an agreement by the route in its hash
// ("#/pages/userAgreement/userAgreement", "#/pages/privacyAgreement/privacyAgreement",
// "#/pages/doctorLogout/userLogout", "#/pages/sdkList/sdkList",
// "#/pages/inquiringKnowledge/inquiringKnowledge"), as the real host's single-page site does;
// "/h5/test-resident-lottery/" is the lottery with its address page ("#/pages/address/index");
// "/h5/activity/<name>" and "/h5/guide" are the pages the banners and menus of the fixtures open.

type Block = string | { h: string } | { list: string[] } | { table: string[][] };

/**
 * Plain text throughout: titles and blocks are escaped when rendered, so markup written in them
 * would show up literally.
 */
interface WebPage {
  title: string;
  blocks: Block[];
}

/**
 * Each key becomes a section's data-page value and must equal the route segment right after
 * "/pages/": "#/pages/doctorLogout/userLogout" finds doctorLogout, and the last segment is
 * ignored. Keys must consist of word characters, since the router's pattern captures nothing else,
 * and "none" is taken by the not-found section.
 */
const sections: Record<string, WebPage> = {
  userAgreement: {
    title: '澄屿健康用户服务协议',
    blocks: [
      '欢迎您使用澄屿健康APP。本协议是您与澄屿健康之间关于使用本应用各项服务所订立的协议，请您在注册或使用前仔细阅读。',
      '一、服务内容：澄屿健康为您提供在线问诊、电子处方、药品购买、健康档案等服务。在线问诊不能替代线下面诊，急危重症请立即前往医院就诊。',
      '二、账号使用：您应使用本人手机号注册并妥善保管验证码，不得将账号转让或出借他人使用。因您保管不善造成的损失由您自行承担。',
      '三、用户行为：您应如实提供就诊人信息及病情描述，不得发布违法违规内容，不得干扰平台正常运营。',
      '四、协议变更：我们可能适时修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受修订内容。',
    ],
  },
  privacyAgreement: {
    title: '澄屿健康隐私政策',
    blocks: [
      '澄屿健康深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息安全。',
      '一、我们收集的信息：手机号码（用于登录）、就诊人姓名与身份证号（用于实名认证和开具处方）、收货地址（用于配送药品）、问诊记录与健康档案。',
      '二、信息的使用：上述信息仅用于向您提供相应服务，未经您的授权，我们不会将您的信息共享给第三方或用于您未授权的其他用途。',
      '三、信息的存储：您的个人信息存储于中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。',
      '四、您的权利：您可以在“我的-设置”中查阅、更正您的信息，也可以申请注销账号。如有疑问，请联系客服。',
    ],
  },
  doctorLogout: {
    title: '澄屿健康账户注销须知',
    blocks: [
      '您在申请注销澄屿健康账户前，请仔细阅读并充分理解本须知。账户注销后将无法恢复，请您谨慎操作。',
      { h: '一、申请注销的条件' },
      {
        list: [
          '账户为您本人通过手机号注册或绑定，且处于正常使用状态，近期未发生修改手机号等敏感操作；',
          '账户内没有待支付、待发货、待收货或退款中的订单；',
          '账户内没有进行中的问诊，且没有待取药的电子处方；',
          '账户不存在任何未处理完毕的投诉、举报或纠纷。',
        ],
      },
      { h: '二、注销后您将失去的内容' },
      {
        list: [
          '账户的登录、使用权限，以及绑定的微信、Apple账号关系；',
          '账户内的积分、优惠券、会员权益及家庭会员关系，注销即视为您自愿放弃；',
          '问诊记录、电子处方、订单记录、收货地址、家庭成员及健康档案等信息。',
        ],
      },
      { h: '三、注销流程' },
      '您可在“我的-设置-注销账号”中，通过已绑定手机号的短信验证码确认注销。提交后账户立即停止使用，我们将在15个工作日内删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
      { h: '四、其他说明' },
      '注销账户并不代表您在账户注销前的行为和相关责任得到豁免。依据《中华人民共和国电子商务法》等规定，订单及交易信息自交易完成之日起保存不少于三年。如有疑问，请联系客服 400-000-0000。',
    ],
  },
  sdkList: {
    title: '第三方SDK列表',
    blocks: [
      '为保障澄屿健康APP的稳定运行及实现相关功能，我们接入了以下第三方服务商提供的软件开发工具包（SDK）。我们会对其进行严格的安全检测，并要求其按照法律法规及约定保护您的个人信息。',
      {
        table: [
          ['SDK名称', '使用目的', '收集的个人信息', '第三方主体'],
          ['微信开放平台SDK', '微信登录、微信支付', '设备型号、操作系统版本、网络状态', '深圳市腾讯计算机系统有限公司'],
          ['支付宝SDK', '支付宝支付', '设备型号、操作系统版本、网络状态', '支付宝（中国）网络技术有限公司'],
          ['腾讯云即时通信IM SDK', '问诊聊天消息的收发', '设备信息、网络状态、聊天内容', '腾讯云计算（北京）有限责任公司'],
          ['极光推送SDK', '问诊、订单及处方消息通知', '设备标识符、网络状态、应用运行状态', '深圳市和讯华谷信息技术有限公司'],
          ['腾讯位置服务SDK', '定位所在城市、推荐附近药房、选择收货地址', '位置信息（经纬度）、网络状态', '深圳市腾讯计算机系统有限公司'],
          ['条码扫描SDK', '扫描医生二维码', '相机画面（仅在本机识别，不上传）', 'Google LLC'],
        ],
      },
      '上述SDK仅在您使用对应功能时启用。如您不使用相应功能，SDK不会收集您的个人信息。第三方SDK的个人信息处理规则以其官方公布的隐私政策为准。',
    ],
  },
  inquiringKnowledge: {
    title: '互联网问诊知情同意书',
    blocks: [
      '尊敬的用户：在您使用澄屿健康互联网问诊服务前，请仔细阅读以下内容。您点击开始问诊，即表示您已阅读、理解并同意本知情同意书的全部内容。',
      { h: '一、服务范围' },
      '互联网问诊适用于常见病、慢性病的复诊及健康咨询。医生将根据您提供的病情描述、检查报告及图片给出诊疗建议；对于首诊患者，医生仅提供健康咨询，不开具处方。',
      { h: '二、服务的局限' },
      '由于无法进行面对面的体格检查，互联网问诊的诊疗建议可能存在一定局限。如医生判断您的病情不适合在线诊疗，将建议您前往线下医疗机构就诊，并有权终止本次问诊。',
      { h: '三、急危重症' },
      '如出现胸痛、呼吸困难、意识不清、大量出血、高热不退等急危重症表现，请立即拨打120或前往就近医院急诊，切勿等待在线回复。',
      { h: '四、您的义务' },
      {
        list: [
          '如实填写就诊人的身份信息、既往病史、过敏史及用药情况；',
          '上传真实、完整的病历资料与检查报告；',
          '遵医嘱用药，用药过程中如有不适，及时停药并就医。',
        ],
      },
      { h: '五、隐私保护' },
      '您的问诊记录、病历资料及处方信息仅用于本次诊疗服务，我们将严格保密，未经您同意不会向第三方披露，法律法规另有规定的除外。',
      { h: '六、处方与购药' },
      '医生开具的电子处方经药师审核通过后方可购药，处方有效期内可在线下单配送或到店取药。处方药请在药师指导下使用。',
    ],
  },
};

/**
 * The key is the last path segment of the address, matched exactly: "/h5/activity/flu-2026" shows
 * the first entry. Unlike the agreement keys it is looked up on the server, so hyphens are fine
 * here. Renaming a key breaks the banners that link to it.
 */
const activities: Record<string, WebPage> = {
  'flu-2026': {
    title: '流感季防护指南',
    blocks: [
      '入冬以来流感进入高发期，儿童、老人及慢病患者是重点防护人群。澄屿健康为您整理了流感季的防护要点。',
      { h: '日常防护' },
      { list: ['勤洗手，外出佩戴医用外科口罩，少去人群密集场所；', '保持室内通风，每日开窗不少于2次，每次30分钟；', '规律作息，均衡饮食，适当运动，增强抵抗力；', '符合条件的人群可前往社区卫生服务中心接种流感疫苗。'] },
      { h: '出现症状怎么办' },
      '如出现发热、咽痛、肌肉酸痛等症状，可在澄屿健康APP首页选择“专家问诊”或“免费义诊”，由医生在线评估病情并给出用药建议。体温持续超过39℃或出现呼吸困难，请及时线下就医。',
      { h: '常备药品' },
      '家中可常备电子体温计、医用外科口罩及退热药物，用药前请仔细阅读说明书，儿童用药请遵医嘱按体重给药。',
    ],
  },
  'winter-care': {
    title: '冬季健康守护计划',
    blocks: [
      '冬季气温低，高血压、糖尿病等慢病患者的病情容易波动。澄屿健康推出“冬季健康守护计划”，为您提供慢病复诊与送药到家服务。',
      { h: '慢病复诊' },
      '在线选择您熟悉的医生复诊，医生根据您的病情开具电子处方，药师审核通过后即可在线购药。',
      { h: '送药到家' },
      '处方药品由就近的澄屿大药房配送，杭州市区最快当日送达；也可选择到店自取，凭取药码取药。',
      { h: '会员福利' },
      { list: ['新人专享券：满50元减10元；', '会员专享券：满300元减30元；', '消费返积分，积分可在会员中心兑换健康好礼。'] },
      '优惠券可在“我的-优惠券”中查看，处方药不参与满减活动。',
    ],
  },
  'winter-2026': {
    title: '冬季养生节',
    blocks: [
      '冬季养生节火热进行中，家庭常备药、维矿营养、医疗器械多重优惠等您来。',
      { h: '活动时间' },
      '2026年12月1日至2027年1月31日',
      { h: '活动内容' },
      { list: ['新人专享：满50元减10元；', '限时秒杀：精选好药低至5折，每人限购；', '会员专享价：部分商品享会员价，开通会员即可享受。'] },
      { h: '活动规则' },
      '优惠券不可叠加使用，处方药不参与满减。活动商品数量有限，售完即止。如有疑问请联系客服 400-000-0000。',
    ],
  },
};

const guide: WebPage = {
  title: '用药指南',
  blocks: [
    '合理用药，安全第一。以下内容仅供参考，具体用药请遵医嘱或咨询药师。',
    { h: '感冒发烧怎么选药' },
    { list: ['风寒感冒（怕冷、流清涕）：可选感冒清热颗粒、风寒感冒颗粒等；', '风热感冒（咽痛、流黄涕）：可选维C银翘片、银翘解毒片等；', '体温超过38.5℃可服用布洛芬或对乙酰氨基酚退热，两次用药间隔不少于4至6小时。'] },
    { h: '复方感冒药不要混着吃' },
    '复方氨酚烷胺片、氨咖黄敏胶囊等复方制剂大多含有对乙酰氨基酚，同时服用两种以上可能导致过量，损伤肝脏。服药前请查看说明书中的成份。',
    { h: '儿童用药' },
    '儿童不是缩小版的成人，请选用儿童剂型（如小儿氨酚黄那敏颗粒、布洛芬混悬液），并按体重计算剂量。2岁以下儿童用药前请咨询医生。',
    { h: '慢病用药' },
    '降压药、降糖药需长期规律服用，不可因指标正常而自行停药或减量。建议家中常备电子血压计，定期监测并记录。',
    { h: '药品储存' },
    '药品应密封，置阴凉干燥处保存，远离儿童。过期、变色、受潮的药品请勿服用。',
  ],
};

/**
 * Replaces in a single pass, so the ampersand of an entity just produced is not escaped again. The
 * character class and the lookup table must list the same four characters, or a match would be
 * replaced by "undefined".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The string case has to come first, because the "in" operator throws on a plain string. After the
 * heading and list cases only a table is left, so a new kind of block needs its own test above the
 * table code.
 */
function blockHtml(b: Block): string {
  if (typeof b === 'string') return `<p>${escapeHtml(b)}</p>`;
  if ('h' in b) return `<h2>${escapeHtml(b.h)}</h2>`;
  if ('list' in b) return `<ul>${b.list.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`;
  // The first row is the header and the rest are the body: the SDK table's seven rows give one
  // header line and six body lines. A table needs at least its header row, as an empty one leaves
  // head undefined and the next line throws.
  const [head, ...rows] = b.table;
  return `<div class="table"><table><thead><tr>${head.map((c) => `<th>${escapeHtml(c)}</th>`).join('')}</tr></thead><tbody>${rows
    .map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
    .join('')}</tbody></table></div>`;
}

/**
 * Used for whole documents and for single sections alike, so it returns a fragment without html or
 * body tags.
 */
const pageHtml = (p: WebPage) => `<h1>${escapeHtml(p.title)}</h1>${p.blocks.map(blockHtml).join('')}`;

/**
 * Inlined into every document, so a page needs no second request for its looks. It is inserted as
 * it stands, without escaping.
 */
const style = `body{margin:0;padding:16px 18px 32px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:4px 0 12px}
h2{font-size:16px;margin:18px 0 6px;color:#0B3535}p{margin:0 0 12px;text-align:justify}ul{margin:0 0 12px;padding-left:20px}li{margin:0 0 4px}
.table{overflow-x:auto;margin:0 0 12px}table{border-collapse:collapse;font-size:13px;line-height:1.5;min-width:520px}th,td{border:1px solid #DDE6E6;padding:6px 8px;text-align:left;vertical-align:top}th{background:#EEF7F7;color:#0B3535}
.button{display:block;width:100%;margin:16px 0;padding:12px;border:0;border-radius:24px;font-size:16px;color:#fff;background:linear-gradient(90deg,#FF8A4C,#F0463C)}
.notice{margin:12px 0;padding:10px 12px;border-radius:8px;background:#FFF4E8;color:#B4531B}.prizes{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;margin:12px 0}
.prize{padding:14px 4px;border-radius:10px;background:#FFF7F0;border:1px solid #FFE0C7;text-align:center;font-size:13px;color:#8A4B1E}`;

/**
 * Only the title is escaped here; body and script go in raw, so callers must have escaped any text
 * in them. The script comes after the body because it looks up the sections as soon as it runs,
 * and in the head it would find none. Inside the script strings "document" means the browser's
 * object, not this function.
 */
function document(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The script that shows the section `key` (a script expression over the hash `h`) names, else "页面不存在". */
const hashRouter = (key: string) =>
  `function show(){var h=location.hash;var key=${key};if(!key||!document.querySelector('[data-page="'+key+'"]'))key='none';
document.querySelectorAll('section').forEach(function(s){s.hidden=s.getAttribute('data-page')!==key;});}
show();addEventListener('hashchange',show);`;

/**
 * All agreements travel in one answer, each hidden until the router picks it. The extra "none"
 * section is what the router falls back on, so without it an unknown route would leave the page
 * blank.
 */
function agreementsPage(): string {
  const blocks = Object.entries(sections)
    .map(([key, s]) => `<section data-page="${key}" hidden>${pageHtml(s)}</section>`)
    .join('');
  // The backslashes are doubled because the pattern passes through a string before the browser
  // reads it. "#/pages/sdkList/sdkList" captures "sdkList"; the slash after the name is required.
  // With no match the empty array yields undefined, and the router then shows "none".
  return document('澄屿健康', `${blocks}<section data-page="none" hidden><p>页面不存在</p></section>`, hashRouter("(/\\/pages\\/(\\w+)\\//.exec(h)||[])[1]"));
}

/**
 * Six entries fill two rows of the three-column grid in the style. They are for display only, as
 * nothing on the page draws from them.
 */
const prizes = ['电子体温计', '30元优惠券', '500积分', '保温杯', '200积分', '谢谢参与'];

/**
 * Puts the lottery and its address page in one document. The router tests the address route first,
 * then accepts an empty hash, "#/" or "#/?token=x" as the lottery. For "#/pages/nothing/index"
 * both patterns fail, the key is the empty string, and "none" is shown.
 */
function lotteryPage(): string {
  // The button makes no request: its handler unhides the paragraph with the id "ended", so the two
  // must keep the same id.
  const lottery = `<section data-page="lottery" hidden><h1>幸运大抽奖</h1><p>会员专享福利，参与抽奖赢取健康好礼，奖品包邮到家。</p>
<div class="prizes">${prizes.map((p) => `<div class="prize">${escapeHtml(p)}</div>`).join('')}</div>
<button type="button" class="button" onclick="document.getElementById('ended').hidden=false">立即抽奖</button><p id="ended" class="notice" hidden>本期抽奖活动已结束，下期活动敬请期待</p>
<h2>活动规则</h2><ul><li>每位会员每月可参与一次抽奖；</li><li>实物奖品将在7个工作日内寄往您的默认收货地址；</li><li>积分及优惠券奖品即时发放至您的账户；</li><li>如有疑问请联系客服 400-000-0000。</li></ul></section>`;
  const address = `<section data-page="address" hidden><h1>收货地址</h1><p>您的收货地址已更新，中奖的实物奖品将寄往您的默认收货地址。</p><p>如需管理更多地址，请前往“我的-地址管理”。</p></section>`;
  // "#/?token=…" is the lottery itself, "#/pages/address/index?token=…" its address page.
  return document(
    '幸运大抽奖',
    `${lottery}${address}<section data-page="none" hidden><p>页面不存在</p></section>`,
    hashRouter("/^#\\/pages\\/address\\/index(\\?|$)/.test(h)?'address':/^(#\\/?)?(\\?|$)/.test(h)?'lottery':''"),
  );
}

/**
 * Found by name: startBackend imports each route file and calls its register export. The context
 * goes unused because these pages depend on no backend state.
 */
export function register(app: FastifyInstance, _ctx: BackendContext): void {
  // The charset is stated because the texts are Chinese, and no-store makes the browser fetch the
  // page anew each time instead of showing a stored copy after the texts change.
  const html = (reply: FastifyReply, body: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
  // Built once and shared by all requests, so a change to the agreement or lottery texts takes
  // effect when the backend is started again.
  const agreements = agreementsPage();
  const lottery = lotteryPage();
  const missing = document('页面不存在', '<p>页面不存在</p>');
  // Fastify treats a path with and without its trailing slash as two routes by default, so both
  // forms are declared, here and for the lottery.
  app.get('/h5/page', async (_req, reply) => html(reply, agreements));
  app.get('/h5/page/', async (_req, reply) => html(reply, agreements));
  app.get('/h5/test-resident-lottery', async (_req, reply) => html(reply, lottery));
  app.get('/h5/test-resident-lottery/', async (_req, reply) => html(reply, lottery));
  app.get('/h5/guide', async (_req, reply) => html(reply, document(guide.title, pageHtml(guide))));
  app.get('/h5/activity/:name', async (req, reply) => {
    const page = activities[(req.params as { name: string }).name];
    // The route has matched by now, so the server's not-found handler does not run for an unknown
    // name; the 404 and its HTML page have to come from here.
    return page ? html(reply, document(page.title, pageHtml(page))) : html(reply, missing, 404);
  });
}
