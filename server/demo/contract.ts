// The promotion site beside the client (the contract page the signing page frames, and the
// registration landing of invitation links), and the signed agreement as a PDF.

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'

/** The promotion site beside the client: the contract page and the registration landing. */
export const CONTRACT_PAGE_PATH = '/promote/'

/** The paragraphs of the agreement, in English: the PDF's standard font has no Chinese letters. */
export const agreementText = [
  'This Seller Agreement is made between the platform and the seller named below.',
  '1. The seller keeps the store information accurate and lists only goods from the platform catalogue.',
  '2. Orders paid by buyers are purchased from the supplier with the seller wallet balance within 24 hours.',
  '3. The platform pays out the profit of completed orders; refunds are taken back from the seller balance.',
  '4. Either side may end this agreement with 30 days notice.',
]

/** A one-page PDF of the signed agreement. */
export async function signedContractPdf(seller: { shopName: string; account: string; signedAt: string }): Promise<Buffer> {
  // Everything is drawn from top to bottom with `y` as the cursor: a block draws at `y`, then
  // lowers it for the next one. No second page is added, so a longer `agreementText` pushes the
  // seller rows and the stamp down, and they still have to fit on this page.
  const document = await PDFDocument.create()
  document.setTitle('Seller Agreement')
  // Width and height in points, the size of an A4 sheet. PDF coordinates start at the bottom left
  // corner, so a smaller `y` is further down the page.
  const page = document.addPage([595, 842])
  // A font belongs to the document it was embedded in, and `drawText` needs it ready. The standard
  // fonts cover only the WinAnsi characters, and pdf-lib throws on one outside them, so text must
  // be reduced to that set before it is drawn.
  const regular = await document.embedFont(StandardFonts.Helvetica)
  const bold = await document.embedFont(StandardFonts.HelveticaBold)
  // Baseline of the next text. The title sits at 770, 72 points below the top edge, and the first
  // paragraph starts at 770 - 40 = 730.
  let y = 770
  // pdf-lib takes colour parts from 0 to 1, not 0 to 255. This green is close to the #128c7e of
  // the contract page's heading and button.
  page.drawText('Seller Agreement', { x: 60, y, size: 24, font: bold, color: rgb(0.07, 0.55, 0.49) })
  y -= 40
  // The five paragraphs wrap to 1, 2, 2, 2 and 1 lines. These 8 lines and 5 gaps take 8 * 18 + 5 *
  // 8 = 184 points, so `y` goes from 730 to 546.
  for (const line of agreementText) {
    for (const part of wrap(line, 80)) {
      page.drawText(part, { x: 60, y, size: 12, font: regular })
      y -= 18
    }
    // Comes on top of the line step: baselines are 18 points apart within a paragraph and 26
    // across two paragraphs, which keeps wrapped lines together.
    y -= 8
  }
  y -= 20
  for (const [label, value] of [['Store', seller.shopName], ['Account', seller.account], ['Signed', seller.signedAt]]) {
    // The seller's values can hold any character, so whatever is not printable ASCII becomes "?"
    // instead of making `drawText` throw. '小店 A' is drawn as '?? A'; accented letters and line
    // breaks are replaced too. The pattern works on UTF-16 units, so one emoji usually gives two
    // question marks.
    page.drawText(`${label}: ${value.replace(/[^\x20-\x7e]/g, '?')}`, { x: 60, y, size: 12, font: bold })
    y -= 20
  }
  // A rectangle is placed by its lower left corner. The three rows above stand at 526, 506 and 486
  // and leave `y` at 466, so the frame reaches from 426 to 476, 10 points below the last baseline.
  page.drawRectangle({ x: 60, y: y - 40, width: 200, height: 50, borderColor: rgb(0.07, 0.55, 0.49), borderWidth: 2 })
  // Placed from the same `y` as the frame, so the two move together when the text above grows. The
  // baseline is 444, 18 points above the frame's lower edge.
  page.drawText('SIGNED', { x: 110, y: y - 22, size: 20, font: bold, color: rgb(0.07, 0.55, 0.49) })
  // `save` yields a plain Uint8Array; the copy into a Buffer gives callers the type the signature
  // promises.
  return Buffer.from(await document.save())
}

/**
 * Greedy wrapping at spaces: a line takes words until the next one would pass `width`. The width
 * counts characters, not measured points, so the caller's 80 suits the 12 point text and a larger
 * size would need a smaller count. An empty text gives no lines at all.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(' ')) {
    // A line may be exactly `width` long: paragraph 1 breaks after "goods from the", at 80
    // characters, because " platform" would make 89. The check for a filled `line` keeps a first
    // word that is too long from pushing an empty line; such a word is not split and gets a line
    // of its own.
    if (line && `${line} ${word}`.length > width) {
      lines.push(line)
      line = word
    } else {
      line = line ? `${line} ${word}` : word
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line) lines.push(line)
  return lines
}

/**
 * The promotion site beside the client, one page with two views chosen by its hash address:
 * - "#/pact/?token=&lang=&name=": the contract page. It shows the agreement and, on "Sign", records
 *   the signing and hands back to the client through `parent.closePopup()`;
 * - anything else ("#?usercode=&lang=" of an invitation link, "#/?lang=" of the turntable's "Click
 *   Register"): the registration landing, which leads to the client's registration page.
 * Every value from the address is written as text, never as markup.
 */
export const contractPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quelvora</title>
<style>
body{margin:0;font-family:-apple-system,'Segoe UI',Roboto,'WenQuanYi Micro Hei',sans-serif;color:#1f2329;background:#fff}
main{padding:20px 18px 100px}h1{font-size:20px;color:#128c7e;margin:0 0 12px}p{font-size:14px;line-height:1.6;margin:0 0 10px}
.who{color:#4e5969;font-size:13px}footer{position:fixed;left:0;right:0;bottom:0;padding:12px 16px;background:#fff;box-shadow:0 -2px 8px rgba(0,0,0,.06)}
button,.cta{display:block;box-sizing:border-box;width:100%;padding:12px;border:0;border-radius:22px;background:#128c7e;color:#fff;font-size:16px;text-align:center;text-decoration:none}
button:disabled{opacity:.6}
.error{color:#f53f3f;font-size:13px;margin-top:8px;text-align:center}
.landing{padding:32px 20px}.landing h1{font-size:24px}.landing ul{padding-inline-start:20px;font-size:14px;line-height:1.8;margin:0 0 20px}
.code{margin:0 0 20px;padding:12px;border-radius:10px;background:#f2f8f7;font-size:14px;overflow-wrap:anywhere}.code strong{font-size:18px;letter-spacing:1px}
</style></head>
<body>
<main id="pact" hidden><h1 id="title"></h1><p class="who" id="who"></p><div id="text"></div></main>
<footer id="pact-footer" hidden><button id="sign" type="button"></button><div class="error" id="error" hidden></div></footer>
<main id="landing" class="landing" hidden data-test="registration-landing">
<h1 id="landing-title"></h1><p id="landing-lead"></p><ul id="landing-points"></ul>
<p class="code" id="landing-code" hidden><span id="landing-code-label"></span> <strong id="landing-code-value"></strong></p>
<a class="cta" id="landing-register" href="/#/register"></a>
</main>
<script>
// The view and its language come from the hash address; another hash draws the page anew.
window.addEventListener('hashchange', function () { location.reload(); });
(function () {
  var hash = location.hash;
  var query = new URLSearchParams(hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1));
  var tw = (query.get('lang') || '') === 'tw';
  var show = function (id) { document.getElementById(id).hidden = false; };

  if (hash.indexOf('#/pact') !== 0) {
    show('landing');
    document.title = tw ? '註冊成為賣家' : 'Register as a seller';
    document.getElementById('landing-title').textContent = tw ? '開設您的店鋪' : 'Open your store';
    document.getElementById('landing-lead').textContent = tw
      ? '註冊賣家帳戶，從平台目錄上架商品，開始銷售。'
      : 'Register a seller account, list goods from the platform catalogue and start selling.';
    var points = tw ? ['免費開店', '平台負責供貨與發貨', '邀請好友開店可得獎勵'] : ['Opening a store is free', 'The platform supplies and ships the goods', 'Invite friends to open a store and earn rewards'];
    var list = document.getElementById('landing-points');
    points.forEach(function (point) { var li = document.createElement('li'); li.textContent = point; list.appendChild(li); });
    var code = query.get('usercode') || '';
    if (code) {
      show('landing-code');
      document.getElementById('landing-code-label').textContent = tw ? '邀請碼：' : 'Invitation code:';
      document.getElementById('landing-code-value').textContent = code;
    }
    var register = document.getElementById('landing-register');
    register.textContent = tw ? '立即註冊' : 'Register now';
    register.setAttribute('href', '/#/register?lang=' + (tw ? 'tw' : 'en'));
    return;
  }

  show('pact');
  show('pact-footer');
  var token = query.get('token') || sessionStorage.getItem('SellToken') || '';
  var name = query.get('name') || '';
  var paragraphs = ${JSON.stringify(agreementText)};
  document.title = tw ? '賣家協議' : 'Seller Agreement';
  document.getElementById('title').textContent = tw ? '賣家協議' : 'Seller Agreement';
  document.getElementById('who').textContent = (tw ? '平台：' : 'Platform: ') + name;
  var text = document.getElementById('text');
  paragraphs.forEach(function (line) { var p = document.createElement('p'); p.textContent = line; text.appendChild(p); });
  var button = document.getElementById('sign');
  var error = document.getElementById('error');
  button.textContent = tw ? '簽署' : 'Sign';
  button.addEventListener('click', function () {
    button.disabled = true;
    error.hidden = true;
    fetch('/wap/api/sellerContract!sign.action?token=' + encodeURIComponent(token), { method: 'POST' })
      .then(function (response) { return response.json(); })
      .then(function (answer) {
        if (Number(answer.code) !== 0) throw new Error(answer.msg || 'refused');
        if (parent && parent !== window && typeof parent.closePopup === 'function') parent.closePopup();
      })
      .catch(function () {
        error.textContent = tw ? '簽署失敗，請稍後重試' : 'Signing failed, please try again';
        error.hidden = false;
        button.disabled = false;
      });
  });
})();
</script></body></html>
`
