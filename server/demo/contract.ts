// The promotion site beside the client (the contract page the signing page frames, and the
// registration landing of invitation links), and the signed agreement as a PDF.

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'

/** The promotion site beside the client: the contract page and the registration landing. */
export const CONTRACT_PAGE_PATH = '/promote/'
/** The icon of the stand-in's own pages (the promotion site, the support desk), so that none asks for "/favicon.ico". */
export const SITE_ICON_PATH = '/promote/icon.svg'
/**
 * The drawing has a viewBox but no width or height, so it scales to whatever size the browser
 * gives an icon. The letter is centred across by its anchor at x 32, half of 64, while y 44 is its
 * baseline rather than its middle. The markup keeps to double quotes inside so that the
 * single-quoted strings need no escapes.
 */
export const siteIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#128c7e"/>' +
  '<text x="32" y="44" fill="#fff" font-family="sans-serif" font-size="36" font-weight="700" text-anchor="middle">Q</text></svg>'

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
  // This is pdf-lib's document, held in memory, and has nothing to do with the browser's document
  // in the script of contractPage. Nothing is written to disk; if a step below throws, the
  // returned promise rejects and the caller gets no partial file.
  const document = await PDFDocument.create()
  // Sets the title in the file's properties only; the visible heading is drawn separately below.
  document.setTitle('Seller Agreement')
  // The size is A4 in points, 72 to the inch. This is the only page, and nothing starts another
  // when the text grows, so longer paragraphs have to fit above its lower edge.
  const page = document.addPage([595, 842])
  // Standard fonts are named in the file rather than embedded as font data, which keeps it small,
  // but they can encode only a Latin character set. drawText throws on a character outside it, so
  // text that reaches these fonts must be limited first.
  const regular = await document.embedFont(StandardFonts.Helvetica)
  const bold = await document.embedFont(StandardFonts.HelveticaBold)
  // PDF coordinates start at the bottom left and grow upwards, so y is a cursor that moves down
  // the page by subtraction. It starts 72 points below the top edge (842 - 770). Each block draws
  // at the cursor and then lowers it, so the order of the statements is the order on the page.
  let y = 770
  // Colour parts run from 0 to 1, not to 255: 0.07, 0.55 and 0.49 are about 18, 140 and 126, the
  // green #128c7e of the icon and the contract page.
  page.drawText('Seller Agreement', { x: 60, y, size: 24, font: bold, color: rgb(0.07, 0.55, 0.49) })
  y -= 40
  // With the present five paragraphs, wrapping gives 1, 2, 2, 2 and 1 lines. These take 8 * 18 + 5
  // * 8 = 184 points, which moves the cursor from 730 to 546.
  for (const line of agreementText) {
    // The limit counts characters, not printed width, because drawText gets no maximum width here
    // and would not break the line itself. A larger font size or left margin therefore needs a
    // smaller limit, as only 535 points lie between x 60 and the right edge.
    for (const part of wrap(line, 80)) {
      page.drawText(part, { x: 60, y, size: 12, font: regular })
      // One and a half times the 12-point letters, so that wrapped lines do not touch.
      y -= 18
    }
    // Added after the last line's own step, so paragraphs stand 26 points apart, against 18
    // between lines of the same paragraph.
    y -= 8
  }
  // Sets the seller's details further off than one paragraph from the next: the last agreement
  // line stands at 572 and the first detail at 526.
  y -= 20
  for (const [label, value] of [['Store', seller.shopName], ['Account', seller.account], ['Signed', seller.signedAt]]) {
    // Anything outside printable ASCII becomes a question mark, since the standard font would make
    // drawText throw on Chinese letters. The agreement is still produced, with "Café" shown as
    // "Caf?". Line breaks are replaced as well, so each detail stays on a single line and the
    // fixed step of 20 below holds. The pattern works on UTF-16 units, so an emoji made of two
    // units gives two marks.
    page.drawText(`${label}: ${value.replace(/[^\x20-\x7e]/g, '?')}`, { x: 60, y, size: 12, font: bold })
    y -= 20
  }
  // A rectangle's y is its lower edge. The cursor is at 466 here, so the box spans 426 to 476 and
  // its top stays 10 points below the "Signed" line at 486. With a border colour and no fill
  // colour, only the outline is drawn.
  page.drawRectangle({ x: 60, y: y - 40, width: 200, height: 50, borderColor: rgb(0.07, 0.55, 0.49), borderWidth: 2 })
  // The baseline lies 18 points above the box's lower edge (444 against 426). Both are taken from
  // the same y, so the stamp moves as a whole when the text above grows or shrinks.
  page.drawText('SIGNED', { x: 110, y: y - 22, size: 20, font: bold, color: rgb(0.07, 0.55, 0.49) })
  // save() gives a plain Uint8Array; the copy into a Buffer provides the type that the signature
  // promises.
  return Buffer.from(await document.save())
}

/**
 * Breaks text greedily at spaces: each word joins the current line while the result has at most
 * width characters, otherwise it starts the next line. At 80, paragraph 1 first yields "1. The
 * seller keeps the store information accurate and lists only goods from the", which is exactly 80
 * long, then "platform catalogue.". Words are never split, so one longer than width stands whole
 * on a line that exceeds the limit.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(' ')) {
    // The length is tested with the joining space included, and a line of exactly width characters
    // still fits. The check for an empty line matters when the very first word is too long:
    // without it, an empty line would be pushed ahead of that word.
    if (line && `${line} ${word}`.length > width) {
      lines.push(line)
      line = word
    } else {
      // The first word goes in without a space before it, so the text does not start indented.
      line = line ? `${line} ${word}` : word
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still held
  // here. Without this step a short text, such as the 78 characters of the opening paragraph,
  // would vanish. Empty text leaves nothing to push and gives an empty list.
  if (line) lines.push(line)
  return lines
}

/**
 * The promotion site beside the client, one page with two views chosen by its hash address:
 * - "#/pact/?token=&lang=&name=": the contract page. It shows the agreement and, on "Sign", records
 *   the signing and hands back to the client through `parent.closePopup()`;
 * - anything else ("#?usercode=&lang=" of an invitation link, "#/?lang=" of the turntable's "Click
 *   Register"): the registration landing. Its form registers an account name and password, with the
 *   invitation code of the address when there is one, and then leads to the client's login page with
 *   the new account name filled in.
 * Every value from the address or an answer is written as text, never as markup.
 */
export const contractPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quelvora</title>
<link rel="icon" type="image/svg+xml" href="${SITE_ICON_PATH}">
<style>
body{margin:0;font-family:-apple-system,'Segoe UI',Roboto,'WenQuanYi Micro Hei',sans-serif;color:#1f2329;background:#fff}
main{padding:20px 18px 100px}h1{font-size:20px;color:#128c7e;margin:0 0 12px}p{font-size:14px;line-height:1.6;margin:0 0 10px}
.who{color:#4e5969;font-size:13px}footer{position:fixed;left:0;right:0;bottom:0;padding:12px 16px;background:#fff;box-shadow:0 -2px 8px rgba(0,0,0,.06)}
button,.cta{display:block;box-sizing:border-box;width:100%;padding:12px;border:0;border-radius:22px;background:#128c7e;color:#fff;font-size:16px;text-align:center;text-decoration:none}
button:disabled{opacity:.6}
.error{color:#f53f3f;font-size:13px;margin-top:8px;text-align:center}
.landing{padding:32px 20px}.landing h1{font-size:24px}.landing ul{padding-inline-start:20px;font-size:14px;line-height:1.8;margin:0 0 20px}
.code{margin:0 0 20px;padding:12px;border-radius:10px;background:#f2f8f7;font-size:14px;overflow-wrap:anywhere}.code strong{font-size:18px;letter-spacing:1px}
.field{display:block;margin:0 0 14px;font-size:14px}.field span{display:block;margin:0 0 6px;color:#4e5969}
.field input{box-sizing:border-box;width:100%;padding:11px 12px;border:1px solid #dcdfe6;border-radius:10px;font-size:16px}
.field input:focus{outline:2px solid #128c7e;border-color:transparent}
.done{font-size:15px;line-height:1.6;margin:0 0 16px;overflow-wrap:anywhere}
</style></head>
<body>
<main id="pact" hidden><h1 id="title"></h1><p class="who" id="who"></p><div id="text"></div></main>
<footer id="pact-footer" hidden><button id="sign" type="button"></button><div class="error" id="error" hidden></div></footer>
<main id="landing" class="landing" hidden data-test="registration-landing">
<h1 id="landing-title"></h1><p id="landing-lead"></p><ul id="landing-points"></ul>
<p class="code" id="landing-code" hidden><span id="landing-code-label"></span> <strong id="landing-code-value"></strong></p>
<form id="landing-form" novalidate>
<label class="field"><span id="landing-account-label"></span><input id="landing-account" name="username" autocomplete="username" autocapitalize="none" maxlength="12"></label>
<label class="field"><span id="landing-password-label"></span><input id="landing-password" name="password" type="password" autocomplete="new-password" maxlength="20"></label>
<button id="landing-register" type="submit"></button>
<div class="error" id="landing-error" role="alert" hidden></div>
</form>
<div id="landing-done" hidden><p class="done" id="landing-done-text" role="status"></p><a class="cta" id="landing-login" href="/#/login"></a></div>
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
    var words = tw
      ? { account: '帳戶名稱', accountHint: '6-12位字母、數字或 _ - .', password: '密碼', passwordHint: '6-20位字母、數字或符號',
          register: '立即註冊', sending: '註冊中…', badAccount: '請輸入6-12位由字母、數字或 _ - . 組成的帳戶名稱',
          badPassword: '請輸入6-20位由字母、數字或符號組成的密碼', taken: '此帳戶名稱已被使用', badCode: '此邀請碼無效',
          failed: '註冊失敗，請稍後重試', done: '註冊成功！您的帳戶：', login: '登入開店' }
      : { account: 'Account name', accountHint: '6-12 letters, digits or _ - .', password: 'Password', passwordHint: '6-20 letters, digits or symbols',
          register: 'Register now', sending: 'Registering…', badAccount: 'Enter an account name of 6-12 letters, digits or _ - .',
          badPassword: 'Enter a password of 6-20 letters, digits or symbols', taken: 'This account name is already in use', badCode: 'This invitation code is not valid',
          failed: 'Registration failed, please try again', done: 'You are registered. Your account: ', login: 'Sign in to your store' };
    // The client's own rules for a new account name and login password.
    var accountRule = /^[A-Za-z0-9@._-]{6,12}$/;
    var passwordRule = /^[A-Za-z0-9!@#$%^&*_()<>.?\\/\\\\{}[\\]|,~+:;']{6,20}$/;
    var refusals = { entryAccount: words.badAccount, setPasswordTips: words.badPassword, '手机号码或邮箱已被占用': words.taken, '邀请码不存在': words.badCode };
    var account = document.getElementById('landing-account');
    var password = document.getElementById('landing-password');
    var register = document.getElementById('landing-register');
    var landingError = document.getElementById('landing-error');
    document.getElementById('landing-account-label').textContent = words.account;
    document.getElementById('landing-password-label').textContent = words.password;
    account.placeholder = words.accountHint;
    password.placeholder = words.passwordHint;
    register.textContent = words.register;
    var refuse = function (text) { landingError.textContent = text; landingError.hidden = false; };
    document.getElementById('landing-form').addEventListener('submit', function (event) {
      event.preventDefault();
      var name = account.value.trim();
      landingError.hidden = true;
      if (!accountRule.test(name)) return refuse(words.badAccount);
      if (!passwordRule.test(password.value)) return refuse(words.badPassword);
      register.disabled = true;
      register.textContent = words.sending;
      var form = new URLSearchParams({ username: name, password: password.value, confirmPassword: password.value, re_password: password.value, type: '3' });
      if (code) form.set('usercode', code);
      fetch('/wap/api/localuser!registerNoVerifcode.action?lang=' + (tw ? 'tw' : 'en'), { method: 'POST', body: form })
        .then(function (response) { return response.json(); })
        .then(function (answer) {
          if (Number(answer.code) !== 0) throw new Error(String(answer.msg || ''));
          // What the client's login page reads: the language, the login kind and the last account name.
          try {
            localStorage.setItem('lang', tw ? 'tw' : 'en');
            localStorage.setItem('loginType', '0');
            localStorage.setItem('storeUserName', name);
          } catch (ignored) { /* storage may be off; the seller types the name */ }
          document.getElementById('landing-form').hidden = true;
          document.getElementById('landing-done-text').textContent = words.done + name;
          document.getElementById('landing-login').textContent = words.login;
          show('landing-done');
        })
        .catch(function (error) {
          refuse(refusals[error && error.message] || words.failed);
          register.disabled = false;
          register.textContent = words.register;
        });
    });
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
