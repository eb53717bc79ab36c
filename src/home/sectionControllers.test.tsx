/*
 * Exercises the home page sections below the level of the screen: the carousel's page and dot
 * arithmetic, and the news, awards and coupons controllers. The carousel tests work on plain state
 * and pure functions. The section tests script the platform's replies, refresh a new controller
 * and read its lists, some refreshing it twice to see old content replaced. Whether a customer is
 * logged in is part of the setup, since the awards depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SlideModel } from '../data/models/media';
import { UserAuthModel } from '../data/session';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { htmlPlainText } from './htmlPlainText';
import { AwardsController, CouponsController, IndexedPageController, NewsListController, onSlidePageChanged, refreshHomeSection } from './sectionControllers';
import { callToActionText, carouselDots } from './SlidesCarousel';

let kit: AccountKit;
beforeEach(async () => {
  kit = await installAccountKit('home-sections-test');
});
afterEach(removeAccountKit);

async function signIn(): Promise<void> {
  // The customer id must match the one in the customer path scripted by the awards test, and the
  // expiry is the largest exact integer, so the token does not run out during a test.
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
}

describe('the carousel', () => {
  // The dots stand for first, middle and last once there are more than three slides: of five,
  // pages 1, 2 and 3 share dot 1 and page 4 gets dot 2. With two or three slides, page and dot are
  // the same number.
  it.each([
    [5, [0, 1, 2, 3, 4], [0, 1, 1, 1, 2]],
    [3, [0, 1, 2, 1], [0, 1, 2, 1]],
    [2, [0, 1, 0], [0, 1, 0]],
  ])('over %i slides marks the pages %j with the dots %j', (count, pages, dots) => {
    const state = new IndexedPageController();
    state.slideCount = count;
    expect(pages.map((page) => (onSlidePageChanged(state, page), state.currentIndex.get()))).toEqual(dots);
  });

  it('reads the call-to-action of the slide on screen, not of the slide its dot names', () => {
    const slides = ['Primo', 'Secondo', '', 'Quarto', 'Ultimo'].map((text) => SlideModel.inDecoder({ button_text: text }));
    const state = new IndexedPageController();
    state.slideCount = slides.length;
    onSlidePageChanged(state, 3);
    // Page 3 of five shows dot 1, and the slide at index 1 is Secondo. Getting Quarto proves that
    // the text is looked up by page and not by dot.
    expect([state.currentIndex.get(), callToActionText(slides, state.currentPage.get())]).toEqual([1, 'Quarto']);
    onSlidePageChanged(state, 2);
    expect(callToActionText(slides, state.currentPage.get())).toBe('');
  });

  it.each([
    [0, 0, []],
    [2, 1, [false, true]],
    [7, 2, [false, false, true]],
  ])('draws %i slides with dot %i as %j', (count, dot, dots) => {
    expect(carouselDots(count, dot)).toEqual(dots);
  });
});

describe('the news section', () => {
  it('asks for the first three news, newest first, and shows none after a failed call', async () => {
    kit.reply('POST', 'news/list/', { data: { success: 1, rows: [{ id: 1, date: '2026-12-01 10:00:00', title: 'Uno', text: '<p>x</p>' }, { id: 2, title: 'Senza data' }] } });
    const section = new NewsListController();
    await refreshHomeSection(section);
    expect(kit.sent('news/list/')).toEqual([{ orderby: 'date desc', per_pag: 3 }]);
    // The one without a date does not read; the other still shows.
    expect(section.newsList.map((news) => news.id)).toEqual([1]);

    kit.reply('POST', 'news/list/', { status: 500, data: {} });
    await refreshHomeSection(section);
    // The same controller still held one item from the first refresh, so an empty list shows that
    // a failed call clears the old news.
    expect(section.newsList).toHaveLength(0);
  });

  // Tags turn into spaces, which is why a space is left before the full stop after Verona. The
  // escaped b survives as text, so entities have to be decoded after the tags are removed; the
  // other way round it would vanish as a tag.
  it.each([
    ['<p>Da lunedì a <strong>Verona</strong>.</p>', 'Da lunedì a Verona .'],
    ['<script>alert(1)</script><p>Testo</p>', 'Testo'],
    ['Pane &amp; vino &lt;b&gt; &#39;buoni&#39; &#x263A;', "Pane & vino <b> 'buoni' ☺"],
    ['', ''],
  ])('reads %j on its card as %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

describe('the awards section', () => {
  const awards = (points: readonly number[]) => ({ data: { success: 1, rows: points.map((p, i) => ({ id: i + 1, name: `Premio ${String(p)}`, value_type: 'fixed', value: 5, points: p })) } });

  it('marks the awards within the customer\'s points and sets the markers against the highest', async () => {
    await signIn();
    kit.reply('*', 'customers/get/501/', { data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', points: '300' } } });
    kit.reply('POST', 'discounts_fidelity/list/', awards([100, 250, 500]));
    const section = new AwardsController();
    await refreshHomeSection(section);
    expect([section.points.get(), section.topPoints.get()]).toEqual([300, 500]);
    // Each fraction is the award's points over the highest award: 100 / 500 is 0.2 and 250 / 500
    // is 0.5. The customer's 300 points play no part here; they only decide which awards are
    // unlocked.
    expect([...section.milestones]).toEqual([{ points: 100, fraction: 0.2 }, { points: 250, fraction: 0.5 }, { points: 500, fraction: 1 }]);
    expect(section.awards.map((award) => award.unlocked)).toEqual([true, true, false]);
    expect(kit.sent('discounts_fidelity/list/')).toEqual([{ orderby: 'points ASC' }]);
  });

  it('gives a guest no awards and asks the platform nothing', async () => {
    // An award is on offer on purpose: an empty list then comes from the missing login and not
    // from an empty reply.
    kit.reply('POST', 'discounts_fidelity/list/', awards([100]));
    const section = new AwardsController();
    await refreshHomeSection(section);
    expect([section.awards.length, section.points.get(), kit.sent('discounts_fidelity/list/')]).toEqual([0, 0, []]);
  });
});

describe('the coupons section', () => {
  it('stays empty when every group is empty, and lists the promotions group by group otherwise', async () => {
    kit.reply('POST', 'discounts/list/', { data: { success: 1, rows: [] } });
    kit.reply('POST', 'discounts_limit/list/', { data: { success: 1, rows: [] } });
    kit.reply('POST', 'discounts_products/list/', { data: { success: 1, rows: [] } });
    const section = new CouponsController();
    await refreshHomeSection(section);
    // The four titled groups remain even without promotions, so emptiness has to be read from the
    // flat list and not from the number of groups.
    expect([section.sections.length, section.discounts.length]).toEqual([4, 0]);

    kit.reply('POST', 'discounts_limit/list/', { data: { success: 1, rows: [{ id: 9, name: 'Auto', type: 'perc', value: 3 }] } });
    kit.reply('POST', 'discounts_products/list/', { data: { success: 1, rows: [{ id: 7, name: 'Prodotto', type: 'perc', value: 3 }] } });
    await refreshHomeSection(section);
    // Automatic discounts come before discounted products in the group order, so 9 precedes 7
    // whatever the size of the ids.
    expect(section.discounts.map((promo) => promo.id)).toEqual([9, 7]);
  });
});
