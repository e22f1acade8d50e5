import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendState } from '../state';
import type { SeedQuestion } from '../demo/circulars';
import { requireSubject, requireUser, sendApiError, text } from '../http';
import { message } from '../messages';

/**
 * The school's payment pages, as the payment site shows them inside the client's web view:
 *
 * - GET /school/:code/payment                     the start page: the user's invoices
 * - GET /school/:code/payment/invoices/:id        one invoice with its ways to pay
 * - GET /fail                                     the payment portal's page for a payment gone astray
 * - GET /wallet/pay                               a stand-in for a wallet provider's payment page
 *
 * The pages read the session token from the address's fragment (`#token=`), never from the
 * query, and ask the API for the invoices with it (`/payment/invoices`, under every base
 * address). Their buttons post the client's wallet messages ("ALIPAY_HK", "QF_PAY",
 * "QR_CODE_SAVE", "QF_PAY_STATUS"), and they offer `clientEventHandler.emit` for the payment
 * status the client sends back.
 *
 * `registerForeignPages` serves, on a listener of another origin, a page that posts the same
 * messages: the client must ignore them.
 */

export interface DemoInvoice {
  id: number;
  title: string;
  /** Amount in Hong Kong dollars. */
  amount: number;
  user_id: number;
  status: 'unpaid';
}

/**
 * What the signed answers owe: for each payment item answered, the chosen option's unit price
 * times the quantity answered (one when the item has no quantity to enter).
 */
export function invoiceAmount(questions: SeedQuestion[], answers: Record<string, string>): number {
  let amount = 0;
  for (const question of questions) {
    if (question.type === 'payment') {
      const chosen = question.answers.find(
        (answer) => String(answer.id) === answers[`${question.key}[answer_values][]`],
      );
      const quantity = Number(answers[`${question.key}[answer]`] || 1);
      if (chosen) amount += Number(chosen.content) * quantity;
    }
    for (const answer of question.answers) amount += invoiceAmount(answer.questions ?? [], answers);
  }
  return amount;
}

/** The invoices the signed slips raised for a user (a parent's child). */
export function invoicesOf(state: BackendState, userId: number): DemoInvoice[] {
  const { slips, signatures } = state.seed.circulars;
  const invoices: DemoInvoice[] = [];
  for (const slip of slips) {
    const signature = signatures[slip.id]?.[userId];
    if (!signature?.invoice_id) continue;
    const amount = invoiceAmount(slip.questions, signature.answers);
    invoices.push({ id: signature.invoice_id, title: slip.name, amount, user_id: userId, status: 'unpaid' });
  }
  return invoices;
}

/** The API the pages call: the invoices of a user the session speaks for. */
export function registerPaymentApiRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/payment/invoices', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const subject = requireSubject(
      user,
      request,
      reply,
      text((request.query as { user_id?: unknown }).user_id),
    );
    if (subject === null) return reply;
    return { invoices: invoicesOf(state, Number(subject)) };
  });
}

/** A tiny PNG (a black square) that the QR-code button posts as its picture. */
const QR_CODE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAAEklEQVR4nGNgYGD4z8DAwMAAAAkAAf8JqM7XAAAAAElFTkSuQmCC';

const STYLE = `
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; padding: 16px; color: #1f1f1f; background: #ffffff; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 16px 0 8px; }
  p { line-height: 1.5; margin: 0 0 8px; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { border: 1px solid #d9d9d9; border-radius: 8px; padding: 12px; margin-bottom: 8px; }
  a { color: #0b5cad; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; border-radius: 22px; border: 0; background: #0b5cad; color: #ffffff; }
  #status { font-weight: 600; color: #1b5e20; min-height: 1.5em; }
`;

function page(title: string, lang: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><main>${body}</main>
<script>${script}</script>
</body></html>`;
}

/** The page's side of the client's channel: post a text, and take the status event back. */
const CHANNEL_SCRIPT = `
  function postToApp(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function say(text) { document.getElementById('status').textContent = text; }
  window.clientEventHandler = {
    emit: function (name, payload) {
      if (name === 'PAYMENT_STATUS_UPDATE') say(payload && payload.success ? 'Payment received.' : 'Payment not completed.');
    }
  };
  function walletButtons(walletAddress, qrCode, postedText) {
    document.getElementById('pay-alipay').onclick = function () {
      postToApp(JSON.stringify({ type: 'ALIPAY_HK', data: { pay_params_string: walletAddress('alipay') } }));
      say(postedText);
    };
    document.getElementById('pay-qf').onclick = function () {
      postToApp(JSON.stringify({ type: 'QF_PAY', data: { pay_params_string: walletAddress('qf') } }));
      say(postedText);
    };
    document.getElementById('save-qr').onclick = function () {
      postToApp(JSON.stringify({ type: 'QR_CODE_SAVE', data: { dataUrl: qrCode } }));
    };
  }
`;

const WALLET_BUTTONS = `
  <button id="pay-alipay" type="button">Pay with AlipayHK</button>
  <button id="pay-qf" type="button">Pay with QF Pay</button>
  <button id="save-qr" type="button">Save QR code</button>
  <p id="status" role="status"></p>`;

/** The script that reads the token from the fragment and asks the API for the user's invoices. */
function invoicesScript(schoolCode: string): string {
  return `
    var query = new URLSearchParams(location.search);
    var token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
    function loadInvoices() {
      return fetch('/school/${schoolCode}/api/payment/invoices?user_id=' + encodeURIComponent(query.get('user_id') || ''), {
        headers: { Authorization: 'Bearer ' + token, 'Accept-Language': query.get('lang') || 'en' }
      }).then(function (answer) {
        if (!answer.ok) throw new Error('The invoices could not be loaded (' + answer.status + ').');
        return answer.json();
      });
    }`;
}

function walletAddressScript(origin: string): string {
  return `function walletAddress(kind) {
    return ${JSON.stringify(`${origin}/wallet/pay`)} + '?provider=' + kind + '&invoice=' + encodeURIComponent(invoiceId) +
      '&subject=School fee&sign=ZGVtbw==&return=' + encodeURIComponent(location.href.split('#')[0]);
  }`;
}

function languageOf(query: unknown): string {
  const lang = text((query as { lang?: unknown }).lang);
  return /^[A-Za-z-]{2,10}$/.test(lang) ? lang : 'en';
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

export function registerPaymentPages(app: FastifyInstance, state: BackendState): void {
  const origin = (request: { protocol: string; host: string }) => `${request.protocol}://${request.host}`;

  app.get('/school/:schoolCode/payment', async (request, reply) => {
    const { schoolCode } = request.params as { schoolCode: string };
    if (schoolCode !== state.seed.schoolCode)
      return sendApiError(reply, 404, message(request, 'schoolNotFound'));
    const body = `<h1>School payments</h1>
      <p>Invoices waiting for payment:</p>
      <ul id="invoices"><li>Loading…</li></ul>`;
    const script = `${invoicesScript(schoolCode)}
      loadInvoices().then(function (answer) {
        var list = document.getElementById('invoices');
        list.innerHTML = '';
        if (answer.invoices.length === 0) list.innerHTML = '<li>No invoices to pay.</li>';
        answer.invoices.forEach(function (invoice) {
          var item = document.createElement('li');
          var link = document.createElement('a');
          link.href = '/school/${schoolCode}/payment/invoices/' + invoice.id + location.search + location.hash;
          link.textContent = invoice.title + ': HK$' + invoice.amount;
          item.appendChild(link);
          list.appendChild(item);
        });
      }).catch(function (failure) { document.getElementById('invoices').innerHTML = '<li>' + failure.message + '</li>'; });`;
    return sendPage(reply, page('School payments', languageOf(request.query), body, script));
  });

  app.get('/school/:schoolCode/payment/invoices/:invoiceId', async (request, reply) => {
    const { schoolCode, invoiceId } = request.params as { schoolCode: string; invoiceId: string };
    if (schoolCode !== state.seed.schoolCode)
      return sendApiError(reply, 404, message(request, 'schoolNotFound'));
    const body = `<h1 id="title">Invoice ${Number(invoiceId) || ''}</h1>
      <p id="detail">Loading…</p>
      <h2>Pay</h2>${WALLET_BUTTONS}
      <p><a id="all-invoices" href="/school/${schoolCode}/payment">All invoices</a></p>`;
    // The list is opened with this page's user, language and token.
    const script = `${CHANNEL_SCRIPT}${invoicesScript(schoolCode)}
      document.getElementById('all-invoices').href = '/school/${schoolCode}/payment' + location.search + location.hash;
      var invoiceId = ${JSON.stringify(invoiceId)};
      ${walletAddressScript(origin(request))}
      walletButtons(walletAddress, ${JSON.stringify(QR_CODE_PNG)}, 'Opening the wallet…');
      loadInvoices().then(function (answer) {
        var invoice = answer.invoices.filter(function (entry) { return String(entry.id) === invoiceId; })[0];
        if (!invoice) throw new Error('This invoice is not one of yours.');
        document.getElementById('title').textContent = 'Invoice ' + invoice.id + ': ' + invoice.title;
        document.getElementById('detail').textContent = 'Amount due: HK$' + invoice.amount;
      }).catch(function (failure) { document.getElementById('detail').textContent = failure.message; });`;
    return sendPage(
      reply,
      page(`Invoice ${Number(invoiceId) || ''}`, languageOf(request.query), body, script),
    );
  });

  app.get('/fail', async (request, reply) =>
    sendPage(
      reply,
      page(
        'Payment not completed',
        'en',
        `<h1>Payment not completed</h1><p>Your payment was not completed. No money has been taken. Please return to the app and try again.</p>`,
        '',
      ),
    ),
  );

  app.get('/wallet/pay', async (request, reply) => {
    const query = request.query as { provider?: unknown; invoice?: unknown };
    const provider = text(query.provider) === 'qf' ? 'QF Pay' : 'AlipayHK';
    const invoice = text(query.invoice).replace(/[^0-9]/g, '');
    return sendPage(
      reply,
      page(
        `${provider} payment`,
        'en',
        `<h1>${provider} (stand-in)</h1><p>Payment of invoice ${invoice}. A real wallet takes over here.</p>`,
        '',
      ),
    );
  });
}

/**
 * The page of another origin: it posts the same wallet messages as the school's pages, with a
 * wallet address the client would otherwise open. `walletOrigin` is the school's server.
 */
export function registerForeignPages(app: FastifyInstance, walletOrigin: string): void {
  app.get('/partner/pay', async (_request, reply) => {
    const body = `<h1>Partner offer</h1>
      <p>This page is not the school's. Its buttons post the same messages as the payment page.</p>
      ${WALLET_BUTTONS}`;
    const script = `${CHANNEL_SCRIPT}
      var invoiceId = '9999';
      ${walletAddressScript(walletOrigin)}
      walletButtons(walletAddress, ${JSON.stringify(QR_CODE_PNG)}, 'The message was posted to the app.');`;
    return sendPage(reply, page('Partner offer', 'en', body, script));
  });
}
