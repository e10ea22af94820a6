// The seller agreement: the stand-in contract page framed by the signing page, and the signed PDF.

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'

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
  const document = await PDFDocument.create()
  document.setTitle('Seller Agreement')
  const page = document.addPage([595, 842])
  const regular = await document.embedFont(StandardFonts.Helvetica)
  const bold = await document.embedFont(StandardFonts.HelveticaBold)
  let y = 770
  page.drawText('Seller Agreement', { x: 60, y, size: 24, font: bold, color: rgb(0.07, 0.55, 0.49) })
  y -= 40
  for (const line of agreementText) {
    for (const part of wrap(line, 80)) {
      page.drawText(part, { x: 60, y, size: 12, font: regular })
      y -= 18
    }
    y -= 8
  }
  y -= 20
  for (const [label, value] of [['Store', seller.shopName], ['Account', seller.account], ['Signed', seller.signedAt]]) {
    page.drawText(`${label}: ${value.replace(/[^\x20-\x7e]/g, '?')}`, { x: 60, y, size: 12, font: bold })
    y -= 20
  }
  page.drawRectangle({ x: 60, y: y - 40, width: 200, height: 50, borderColor: rgb(0.07, 0.55, 0.49), borderWidth: 2 })
  page.drawText('SIGNED', { x: 110, y: y - 22, size: 20, font: bold, color: rgb(0.07, 0.55, 0.49) })
  return Buffer.from(await document.save())
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(' ')) {
    if (line && `${line} ${word}`.length > width) {
      lines.push(line)
      line = word
    } else {
      line = line ? `${line} ${word}` : word
    }
  }
  if (line) lines.push(line)
  return lines
}

/**
 * The contract page: it reads `token`, `lang` and `name` from its hash address, shows the agreement
 * and, on "Sign", records the signing and hands back to the client through `parent.closePopup()`.
 * Every value from the address is written as text, never as markup.
 */
export const contractPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Seller Agreement</title>
<style>
body{margin:0;font-family:-apple-system,'Segoe UI',Roboto,sans-serif;color:#1f2329;background:#fff}
main{padding:20px 18px 100px}h1{font-size:20px;color:#128c7e;margin:0 0 12px}p{font-size:14px;line-height:1.6;margin:0 0 10px}
.who{color:#4e5969;font-size:13px}footer{position:fixed;left:0;right:0;bottom:0;padding:12px 16px;background:#fff;box-shadow:0 -2px 8px rgba(0,0,0,.06)}
button{width:100%;padding:12px;border:0;border-radius:22px;background:#128c7e;color:#fff;font-size:16px}button:disabled{opacity:.6}
.error{color:#f53f3f;font-size:13px;margin-top:8px;text-align:center}
</style></head>
<body><main><h1 id="title"></h1><p class="who" id="who"></p><div id="text"></div></main>
<footer><button id="sign" type="button"></button><div class="error" id="error" hidden></div></footer>
<script>
(function () {
  var hash = location.hash;
  var query = new URLSearchParams(hash.indexOf('?') < 0 ? '' : hash.slice(hash.indexOf('?') + 1));
  var token = query.get('token') || sessionStorage.getItem('SellToken') || '';
  var tw = (query.get('lang') || '') === 'tw';
  var name = query.get('name') || '';
  var paragraphs = ${JSON.stringify(agreementText)};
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
