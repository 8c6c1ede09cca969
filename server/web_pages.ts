import type { Localized } from './catalogue';

type Language = 'ru' | 'tk';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(lang: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1d2b4f;line-height:1.5}
h1{font-size:22px}.card{max-width:420px;margin:24px auto;padding:24px;border:1px solid #d6def0;border-radius:12px}
button,.button{display:inline-block;background:#1e5eff;color:#fff;border:0;border-radius:8px;padding:12px 24px;font-size:16px;text-decoration:none;cursor:pointer}
.muted{color:#6b7897}</style></head>
<body>${body}</body></html>`;
}

const STOREFRONT_PAGES: Record<string, { title: Localized; text: Localized }> = {
  termsAndConditions: {
    title: { ru: 'Условия использования', tk: 'Ulanyş şertleri' },
    text: {
      ru: 'Оформляя заказ в Tovra, вы соглашаетесь с условиями продажи и доставки магазинов площадки.',
      tk: 'Tovra-da sargyt edip, meýdançanyň dükanlarynyň satuw we eltip bermek şertlerine razylaşýarsyňyz.',
    },
  },
  faq: {
    title: { ru: 'Частые вопросы', tk: 'Köp soralýan soraglar' },
    text: {
      ru: 'Как оплатить заказ? Наличными или картой курьеру, либо онлайн на странице банка.',
      tk: 'Sargydy nädip tölemeli? Kurýere nagt ýa-da kart bilen, ýa-da bankyň sahypasynda onlaýn.',
    },
  },
  about: {
    title: { ru: 'О нас', tk: 'Biz barada' },
    text: {
      ru: 'Tovra — онлайн-площадка магазинов Туркменистана с доставкой по всей стране.',
      tk: 'Tovra — ýurduň ähli ýerine eltip bermek bilen Türkmenistanyň dükanlarynyň onlaýn meýdançasy.',
    },
  },
};

/** A page of the storefront that an address asks for. */
export type StorefrontRoute =
  | { kind: 'page'; name: string; lang: Language }
  | { kind: 'order'; orderId: number; lang: Language }
  | { kind: 'home'; lang: Language };

/** The storefront's own pages and the fake bank's payment page. */
export const WebPages = {
  /**
   * The storefront page at `path`, or null. Where the server also serves the app's web build, the
   * app's addresses are the app's: the Turkmen home and order pages ("/", "/profile/orders/17")
   * share them and are not served then. The Russian ones ("/ru/…") and "/pages/…" never collide.
   */
  route(path: string, servesApp: boolean): StorefrontRoute | null {
    const match = /^\/(?:(ru)\/)?(?:pages\/(\w+)|profile\/orders\/(\d{1,15}))\/?$/.exec(path);
    const russian = path === '/ru' || path.startsWith('/ru/');
    const lang: Language = russian ? 'ru' : 'tk';
    if (servesApp && !russian && !match?.[2]) return null;
    if (match?.[2]) return { kind: 'page', name: match[2], lang };
    if (match?.[3]) return { kind: 'order', orderId: Number(match[3]), lang };
    if (path === '/' || path === '/ru' || path === '/ru/') return { kind: 'home', lang };
    return null;
  },

  /**
   * Where the bank sends the customer back after paying: the storefront's order page in Russian,
   * the bank's own language, an address the app never has.
   */
  bankReturn(orderId: number): string {
    return `/ru/profile/orders/${orderId}`;
  },

  /** "/pages/<name>" (Turkmen) or "/ru/pages/<name>" (Russian); null for unknown pages. */
  storefrontPage(name: string, lang: Language): string | null {
    const entry = STOREFRONT_PAGES[name];
    if (!entry) return null;
    const title = entry.title[lang];
    return page(lang, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(entry.text[lang])}</p>`);
  },

  storefrontHome(lang: Language): string {
    const title = lang === 'ru' ? 'Tovra — интернет-магазин' : 'Tovra — onlaýn dükan';
    return page(lang, title, `<h1>${escapeHtml(title)}</h1>`);
  },

  /** The storefront's order page, where the bank sends the customer back after paying. */
  storefrontOrder(orderCode: string | null, lang: Language): string {
    const title = lang === 'ru' ? 'Мои заказы' : 'Meniň sargytlarym';
    const text =
      orderCode === null
        ? ''
        : lang === 'ru'
          ? `Заказ ${orderCode.toUpperCase()} оплачен. Спасибо за покупку!`
          : `${orderCode.toUpperCase()} sargydy tölendi. Söwdaňyz üçin sagboluň!`;
    return page(
      lang,
      title,
      `<h1>${escapeHtml(title)}</h1><p id="order-status">${escapeHtml(text)}</p>`,
    );
  },

  bankPayment(order: {
    id: number;
    code: string;
    amount: string;
    bank: string;
    waiting: boolean;
  }): string {
    const body = order.waiting
      ? `<div class="card"><h1>${escapeHtml(order.bank)}</h1>
<p>Оплата заказа <b>${escapeHtml(order.code.toUpperCase())}</b></p>
<p>Сумма: <b id="amount">${escapeHtml(order.amount)} TMT</b></p>
<form method="post" action="/bank/pay?order=${order.id}"><button id="pay" type="submit">Оплатить</button></form>
<p class="muted">Тестовая страница оплаты: деньги не списываются.</p></div>`
      : `<div class="card"><h1>${escapeHtml(order.bank)}</h1>
<p>Заказ <b>${escapeHtml(order.code.toUpperCase())}</b> не ожидает оплаты.</p>
<a class="button" id="back" href="${WebPages.bankReturn(order.id)}">Вернуться в магазин</a></div>`;
    return page('ru', 'Оплата', body);
  },
};
