import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';

// The web-page host's agreement pages: "/h5/page/" is one page that shows the user agreement or the
// privacy policy by the route in its hash ("#/pages/userAgreement/userAgreement",
// "#/pages/privacyAgreement/privacyAgreement"), as the real host's single-page site does.

const sections: Record<string, { title: string; paragraphs: string[] }> = {
  userAgreement: {
    title: '澄屿健康用户服务协议',
    paragraphs: [
      '欢迎您使用澄屿健康APP。本协议是您与澄屿健康之间关于使用本应用各项服务所订立的协议，请您在注册或使用前仔细阅读。',
      '一、服务内容：澄屿健康为您提供在线问诊、电子处方、药品购买、健康档案等服务。在线问诊不能替代线下面诊，急危重症请立即前往医院就诊。',
      '二、账号使用：您应使用本人手机号注册并妥善保管验证码，不得将账号转让或出借他人使用。因您保管不善造成的损失由您自行承担。',
      '三、用户行为：您应如实提供就诊人信息及病情描述，不得发布违法违规内容，不得干扰平台正常运营。',
      '四、协议变更：我们可能适时修订本协议，修订后的协议将在应用内公布，您继续使用即视为接受修订内容。',
    ],
  },
  privacyAgreement: {
    title: '澄屿健康隐私政策',
    paragraphs: [
      '澄屿健康深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息安全。',
      '一、我们收集的信息：手机号码（用于登录）、就诊人姓名与身份证号（用于实名认证和开具处方）、收货地址（用于配送药品）、问诊记录与健康档案。',
      '二、信息的使用：上述信息仅用于向您提供相应服务，未经您的授权，我们不会将您的信息共享给第三方或用于您未授权的其他用途。',
      '三、信息的存储：您的个人信息存储于中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。',
      '四、您的权利：您可以在“我的-设置”中查阅、更正您的信息，也可以申请注销账号。如有疑问，请联系客服。',
    ],
  },
};

const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function page(): string {
  const blocks = Object.entries(sections)
    .map(
      ([key, s]) =>
        `<section data-page="${key}" hidden><h1>${escapeHtml(s.title)}</h1>${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>`,
    )
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>澄屿健康</title><style>body{margin:0;padding:16px 18px 32px;font:15px/1.7 system-ui,sans-serif;color:#333}h1{font-size:18px;margin:4px 0 12px}p{margin:0 0 12px;text-align:justify}</style>
</head><body>${blocks}<section data-page="none" hidden><p>页面不存在</p></section>
<script>
function show(){var m=/\\/pages\\/(\\w+)\\//.exec(location.hash);var key=m&&document.querySelector('[data-page="'+m[1]+'"]')?m[1]:'none';
document.querySelectorAll('section').forEach(function(s){s.hidden=s.getAttribute('data-page')!==key;});}
show();addEventListener('hashchange',show);
</script></body></html>`;
}

export function register(app: FastifyInstance, _ctx: BackendContext): void {
  const html = page();
  const send = async (_req: unknown, reply: import('fastify').FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  app.get('/h5/page', send);
  app.get('/h5/page/', send);
}
