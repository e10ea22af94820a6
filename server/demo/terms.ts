// The demo terms of service, in the markup a content editor produces: headings, numbered
// sections, lists, a table, emphasis and links. The client sanitises it before showing it.

export const TERMS_EN = `<h2>Quelvora Seller Terms of Service</h2>
<p><em>Last updated: 1 March 2026</em></p>
<p>These terms are an agreement between you (the <strong>seller</strong>) and Quelvora Ltd. (<strong>Quelvora</strong>, <strong>we</strong>) about the use of the Quelvora seller centre, the seller app and the services that come with them. By opening a store you accept these terms. If you do not accept them, do not open a store.</p>
<h3>1. Your account</h3>
<ol>
  <li>You must be at least 18 years old and able to enter into a binding contract in your country.</li>
  <li>The information you give when registering, when verifying your identity and when setting up your store must be true and kept up to date.</li>
  <li>You are responsible for everything done with your account. Keep your login password and your funds password secret; Quelvora staff will never ask you for either.</li>
  <li>Tell customer service at once if you believe someone else has used your account.</li>
</ol>
<h3>2. Identity verification</h3>
<p>Before you can list goods or withdraw funds we verify your identity. We may ask for an identity document, a photo holding that document and proof of address. Verification usually takes one to three working days. We may refuse or withdraw a verification where the documents are unclear, expired or not yours.</p>
<h3>3. Listing and selling goods</h3>
<ul>
  <li>You may list only goods you are allowed to sell and that are described accurately, including their condition, size, colour and any defects.</li>
  <li>Prohibited goods include weapons, medicines, counterfeit or replica goods, live animals and anything whose sale is illegal in the buyer's or your country.</li>
  <li>Prices are shown to buyers in US dollars and include the discount of your seller level. The profit shown for an order is an estimate until the order is completed.</li>
</ul>
<h3>4. Orders and purchases</h3>
<p>When a buyer pays for an order, you confirm it by purchasing it from the supplier with your funds password within the time shown on the order. The purchase amount is taken from your available balance. An order that is not purchased in time may be cancelled and refunded to the buyer.</p>
<h3>5. Funds, deposits and withdrawals</h3>
<table>
  <thead><tr><th>Item</th><th>Rule</th></tr></thead>
  <tbody>
    <tr><td>Available balance</td><td>Can be used for purchases and withdrawn.</td></tr>
    <tr><td>Frozen balance</td><td>Held while an order, a refund or a review is open; released when it closes.</td></tr>
    <tr><td>Withdrawals</td><td>Reviewed within 24 hours; the fee shown on the withdrawal page applies.</td></tr>
    <tr><td>Deposits</td><td>Credited once the payment or the transfer on the chosen network is confirmed.</td></tr>
  </tbody>
</table>
<p>Funds frozen because of a breach of these terms or an irregular transaction cannot be withdrawn until our review is complete.</p>
<h3>6. Seller levels and fees</h3>
<p>Your seller level depends on your store's sales, deposits and team. Each level has its own purchase discount, daily promotion views and delivery time. The fees for paid services, such as promotion packages, are shown before you buy them and are not refundable once the service has started.</p>
<h3>7. Buyers, refunds and complaints</h3>
<ol>
  <li>Answer buyer messages within 48 hours and treat buyers with respect.</li>
  <li>Refund requests are decided under our refund rules; a refund approved by us is taken from your balance.</li>
  <li>A confirmed buyer complaint lowers your credit score. A store whose credit score falls below the minimum may be closed.</li>
</ol>
<h3>8. Suspension and closing your store</h3>
<p>We may restrict, suspend or close a store that breaks these terms, harms buyers or puts the platform at risk. You may cancel your account at any time from <strong>Settings</strong>; open orders, refunds and withdrawals are settled first.</p>
<h3>9. Liability</h3>
<p>The platform is provided as it is. We are not liable for interruptions caused by events outside our control, such as network or power failures, or for losses that you could have avoided by following these terms. Nothing in these terms limits liability that cannot be limited by law.</p>
<h3>10. Changes and contact</h3>
<p>We may change these terms. We will tell you of material changes in the app at least 7 days before they take effect; continuing to use the seller centre after that means you accept them. Questions? Write to <a href="mailto:sellers@quelvora.test">sellers@quelvora.test</a> or read the <a href="https://help.quelvora.test/sellers">seller help centre</a>.</p>`

/**
 * Mirrors the English text section by section: the same ten headings, lists and table rows, and
 * the same limits, such as 18 years of age, 24 hours for withdrawals, 48 hours for replies and 7
 * days' notice. A change to a rule or figure belongs in both constants. Section numbers are typed
 * into the headings, so inserting a section means renumbering those after it, while the ordered
 * lists number themselves. It is a template literal, so line breaks become part of the string, and
 * a backtick or a dollar sign followed by an opening brace has to be escaped.
 */
export const TERMS_TW = `<h2>Quelvora 商家服務條款</h2>
<p><em>最後更新：2026 年 3 月 1 日</em></p>
<p>本條款是您（<strong>商家</strong>）與 Quelvora Ltd.（<strong>Quelvora</strong>、<strong>我們</strong>）之間就使用 Quelvora 商家中心、商家應用程式及相關服務所訂立的協議。開設店鋪即表示您接受本條款；如不接受，請勿開設店鋪。</p>
<h3>一、您的帳戶</h3>
<ol>
  <li>您須年滿 18 歲，並依您所在國家或地區的法律具有訂立契約的能力。</li>
  <li>您在註冊、身分認證及設定店鋪時提供的資料須真實，並保持更新。</li>
  <li>您須對以您帳戶進行的一切行為負責。請妥善保管登入密碼與資金密碼；Quelvora 工作人員絕不會向您索取任何密碼。</li>
  <li>如您認為帳戶遭他人使用，請立即聯絡客服。</li>
</ol>
<h3>二、身分認證</h3>
<p>在您上架商品或提領資金前，我們會核實您的身分，並可能要求您提供身分證件、手持證件照片及地址證明。認證通常需時一至三個工作日。如證件不清晰、已過期或並非本人所有，我們可拒絕或撤銷認證。</p>
<h3>三、上架與銷售商品</h3>
<ul>
  <li>您只能上架您有權銷售且描述準確的商品，包括商品狀況、尺寸、顏色及任何瑕疵。</li>
  <li>禁售商品包括武器、藥品、仿冒或複製品、活體動物，以及在買家或您所在地銷售屬違法的任何物品。</li>
  <li>商品價格以美元向買家顯示，並已計入您商家等級的折扣。訂單顯示的利潤在訂單完成前僅為預估。</li>
</ul>
<h3>四、訂單與採購</h3>
<p>買家付款後，您須在訂單顯示的時限內以資金密碼向供應商採購以確認訂單，採購金額將從您的可用餘額中扣除。逾時未採購的訂單可能被取消並退款給買家。</p>
<h3>五、資金、加值與提領</h3>
<table>
  <thead><tr><th>項目</th><th>規則</th></tr></thead>
  <tbody>
    <tr><td>可用餘額</td><td>可用於採購及提領。</td></tr>
    <tr><td>凍結餘額</td><td>訂單、退款或審核進行期間暫時凍結，結束後解凍。</td></tr>
    <tr><td>提領</td><td>於 24 小時內審核，並收取提領頁面所示的手續費。</td></tr>
    <tr><td>加值</td><td>付款或所選網路上的轉帳確認後入帳。</td></tr>
  </tbody>
</table>
<p>因違反本條款或異常交易而被凍結的資金，在我們完成核查前不得提領。</p>
<h3>六、商家等級與費用</h3>
<p>您的商家等級取決於店鋪的銷售額、加值金額及團隊人數。每個等級享有不同的採購折扣、每日推廣瀏覽量及發貨時限。推廣套餐等付費服務的費用會在購買前顯示，服務開始後不予退還。</p>
<h3>七、買家、退款與投訴</h3>
<ol>
  <li>請於 48 小時內回覆買家訊息，並尊重對待買家。</li>
  <li>退款申請依我們的退款規則處理；經我們核准的退款將從您的餘額中扣除。</li>
  <li>經確認的買家投訴將扣減您的信用分。信用分低於最低標準的店鋪可能被關閉。</li>
</ol>
<h3>八、停權與關閉店鋪</h3>
<p>對違反本條款、損害買家權益或危及平台安全的店鋪，我們可限制、停權或關閉。您可隨時在<strong>設定</strong>中註銷帳戶；未完成的訂單、退款及提領將先行結算。</p>
<h3>九、責任</h3>
<p>平台按現狀提供。對於網路或電力故障等非我們所能控制的事件造成的服務中斷，或您遵守本條款即可避免的損失，我們不承擔責任。本條款不限制依法不得限制的責任。</p>
<h3>十、條款變更與聯絡方式</h3>
<p>我們可能修改本條款。重大變更將於生效至少 7 日前在應用程式內通知您；其後繼續使用商家中心即表示您接受變更。如有疑問，請寫信至 <a href="mailto:sellers@quelvora.test">sellers@quelvora.test</a> 或瀏覽<a href="https://help.quelvora.test/sellers">商家幫助中心</a>。</p>`
