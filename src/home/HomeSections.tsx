/*
 * Draws the home page's coupon, news and award sections, each built from the same three layers. An
 * outer component finds the section's controller and hands it to a wrapper, which asks for a
 * reload after each parent build, and to an observer, which draws whatever the controller holds at
 * that moment. Data therefore travels one way: the reload fills the controller, and the observer
 * redraws from it without starting another reload. A section whose list is empty draws nothing,
 * though its wrapper stays mounted and keeps reloading. The cards below keep no state of their
 * own, and sizes given through the screen scale grow and shrink together.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { NewsModel } from '../data/models/news';
import { translate } from '../shell/l10n/translationLookup';
import { findService } from '../shell/routes/findService';
import { navigateTo } from '../shell/routes/navigation';
import { subtitleFontFamily, titleFontFamily } from '../shell/theme/appTheme';
import { markerFlex, markerReached } from '../cart/awardMarkers';
import type { FidelityDiscountEntry } from '../cart/fidelityAwards';
import { BrokenPictureGlyph } from '../ui/components/glyphs';
import { lineClamp, slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { PointsProgressBar } from '../ui/components/PointsProgressBar';
import { SectionLinkButton } from '../ui/components/SectionLinkButton';
import { ShimmerBox } from '../ui/components/Shimmer';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';
import { htmlPlainText } from './htmlPlainText';
import { goToNewsDetail } from './NewsController';
import { goToCoupon, type PromoEntry } from './promotions';
import { AwardsController, CouponsController, NewsListController, refreshHomeSection, type HomeSectionController } from './sectionControllers';

/**
 * A section reloads after each build by its parent (the home page's order or switches changing),
 * not when its own lists change: the effect below has no dependencies, and the content under it
 * is an observer of its own whose redraws do not run it.
 */
function HomeSection({ controller, children }: { readonly controller: HomeSectionController; readonly children: ReactNode }): ReactNode {
  // Leaving out the dependency array is what makes this run after every render of the wrapper. An
  // empty array would load once per mount, and a later change of the page's order or switches
  // would no longer reload the section.
  useEffect(() => {
    // React takes an effect's return value for a cleanup function, so the promise is dropped here
    // and never returned. Drawing does not wait for it: the content shows the lists as they are
    // and redraws when they change.
    void refreshHomeSection(controller);
  });
  // The children come back without a wrapping element, so content that draws null leaves no empty
  // box on the page, while the effect above still runs and can fill the list later.
  return children;
}

/**
 * A function and not a constant, so that the screen scale and the colour slot are read at each
 * draw instead of once at module load. At a scale of 1 the lengths are 0 5px 30px -10px: the
 * negative spread pulls the shadow in at the sides, and the downward offset leaves it strongest
 * under the card.
 */
const softShadow = (): string => `0 ${String(scaleByScreenWidth(5))}px ${String(scaleByScreenWidth(30))}px -${String(scaleByScreenWidth(10))}px ${slot('shadowColor', 0.5)}`;

/**
 * The subtitles of the three sections line up with the title text, not with the icon. Their left
 * padding of 66 is the sum of the numbers used here: 16 of padding, 40 of icon and 10 of gap.
 * Changing one of these means changing that 66 in each section.
 */
function SectionTitle({ icon, title }: { readonly icon: string; readonly title: string }): ReactElement {
  const s = scaleByScreenWidth;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${String(s(10))}px`, pl: `${String(s(16))}px`, pt: `${String(s(30))}px` }}>
      <SvgIcon source={remoteSvgIcon(icon)} size={s(40)} />
      <Box component="h2" sx={{ m: 0, fontFamily: titleFontFamily, fontSize: 32, fontWeight: 600, lineHeight: 1, color: slot('lightTextColor') }}>
        {title}
      </Box>
    </Box>
  );
}

/** The horizontal strip of cards of the coupons and awards sections. */
function CardStrip({ label, children }: { readonly label: string; readonly children: readonly ReactElement[] }): ReactElement {
  const s = scaleByScreenWidth;
  // The outer margins depend on a card's place. With three cards the left and right margins are 16
  // and 4, then 0 and 4, then 0 and 28; a lone card is both first and last and gets 16 and 28.
  // Scrolling sideways also clips vertically, so the height of 360 has to exceed the tallest card,
  // 290 for an award, with room left for its shadow. The list item takes over the card's key
  // because it is now the element being repeated.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, mt: `${String(s(29))}px`, p: 0, display: 'flex', alignItems: 'flex-start', overflowX: 'auto', height: s(360), scrollbarWidth: 'none' }}
    >
      {children.map((card, index) => (
        <Box component="li" key={card.key ?? index} sx={{ flex: 'none', pt: '6px', ml: index === 0 ? `${String(s(16))}px` : 0, mr: `${String(s(index === children.length - 1 ? 28 : 4))}px` }}>
          {card}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Stands in for a picture: a promotion falls back to it when its image fails to load, an award
 * when it has no image address. The caller passes the corners so that the box has the same outline
 * as the picture it replaces.
 */
function GiftBox({ size, iconSize, corners }: { readonly size: number; readonly iconSize: number; readonly corners: string }): ReactElement {
  return (
    <Box data-gift="" sx={{ width: size, height: size, borderRadius: corners, backgroundColor: slot('primaryColorLight'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon source={remoteSvgIcon('gift')} size={iconSize} />
    </Box>
  );
}

function PromoCard({ promo }: { readonly promo: PromoEntry }): ReactElement {
  const s = scaleByScreenWidth;
  // Both sides of the square picture and the card's width. Of the card's height of 240 this leaves
  // 95 for the name, which is cut after four lines.
  const size = s(145);
  // CSS lists corners clockwise from the top left, so the picture is square at its bottom right.
  // The card around it is square at its bottom left instead; the two share only their rounded top
  // corners.
  const corners = `${String(s(40))}px ${String(s(40))}px 0 ${String(s(40))}px`;
  return (
    <ButtonBase
      onClick={() => {
        void goToCoupon(promo);
      }}
      aria-label={promo.name}
      sx={{
        width: size,
        height: s(240),
        flexDirection: 'column',
        justifyContent: 'flex-start',
        borderRadius: `${String(s(40))}px ${String(s(40))}px ${String(s(40))}px 0`,
        backgroundColor: slot('backgroundColor'),
        boxShadow: softShadow(),
        overflow: 'hidden',
      }}
    >
      <NetworkImageBox
        url={promo.img}
        width={size}
        height={size}
        builder={(picture) => <Box sx={{ width: size, height: size, borderRadius: corners, overflow: 'hidden' }}>{picture}</Box>}
        error={<GiftBox size={size} iconSize={s(79)} corners={corners} />}
      />
      <Box component="span" sx={{ mx: '6px', mt: `${String(s(10))}px`, fontSize: 14, fontWeight: 700, textAlign: 'center', color: slot('lightTextColor'), ...lineClamp(4) }}>
        {promo.name}
      </Box>
    </ButtonBase>
  );
}

/** The promotions the customer can use, a card each, and the way to the full list. */
// Not an observer: an observer is memoised, and a build by the parent must reach the section.
export function HomeCouponsSection(): ReactElement {
  // One controller goes to both the wrapper and the content, so the reload fills the same lists
  // that the observer is watching.
  const controller = findService(CouponsController);
  return (
    <HomeSection controller={controller}>
      <CouponsContent controller={controller} />
    </HomeSection>
  );
}

/**
 * Being memoised, this is skipped when the parent builds again with the same controller. It
 * redraws when something it read from the controller changes, so the list has to be read inside
 * this function and not passed in already unpacked.
 */
const CouponsContent = observer(function CouponsContent({ controller }: { readonly controller: CouponsController }): ReactElement | null {
  const promos = controller.discounts;
  // Covers both the time before the first load and a customer with no promotions. The length has
  // been read by then, so the first entry to arrive brings the section in.
  if (promos.length === 0) return null;
  const s = scaleByScreenWidth;
  const title = translate('home_coupons_widget_title');
  return (
    <Box component="section" data-home-section="coupons" aria-label={title} sx={{ width: '100%' }}>
      <SectionTitle icon="coupon" title={title} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', pl: `${String(s(66))}px`, pr: `${String(s(16))}px` }}>
        <Box component="p" sx={{ m: 0, width: 190, fontFamily: subtitleFontFamily, fontSize: 14, fontWeight: 400, color: slot('lightTextColor'), ...lineClamp(2) }}>
          {translate('home_coupons_widget_subtitle')}
        </Box>
        <SectionLinkButton
          text={translate('home_coupons_widget_discover_all_text')}
          color={slot('primaryColor')}
          onClick={() => {
            void navigateTo('/coupons');
          }}
        />
      </Box>
      <CardStrip label={title}>
        {promos.map((promo) => (
          <PromoCard key={`${promo.constructor.name}:${String(promo.id)}`} promo={promo} />
        ))}
      </CardStrip>
    </Box>
  );
});

function NewsCard({ news, index }: { readonly news: NewsModel; readonly index: number }): ReactElement {
  const s = scaleByScreenWidth;
  // Counting starts at zero: the first card has its picture on the right, the second on the left,
  // the third on the right again.
  const imageLeft = index % 2 === 1;
  const r = `${String(s(40))}px`;
  // Used for the picture's sides and for the card's height, so the picture fills the card from top
  // to bottom. At the full width of 382 the text column keeps 252, or 212 inside its padding.
  const size = s(130);
  // The top corner on the picture's side is square.
  const cardCorners = imageLeft ? `0 ${r} ${r} ${r}` : `${r} 0 ${r} ${r}`;
  // Only the bottom corner that the picture shares with the card is rounded. The top one is square
  // on both, and the two inner corners meet the text.
  const imageCorners = imageLeft ? `0 0 0 ${r}` : `0 0 ${r} 0`;
  const picture = (
    <Box data-news-picture={imageLeft ? 'left' : 'right'} sx={{ width: size, height: size, flex: 'none', borderRadius: imageCorners, overflow: 'hidden' }}>
      <NetworkImageBox
        url={news.img}
        width={size}
        height={size}
        placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />}
        error={
          <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('primaryColorLight') }}>
            <BrokenPictureGlyph size={80} color={slot('tertiaryColorLight')} />
          </Box>
        }
      />
    </Box>
  );
  // A flex item does not shrink below its content by default; the zero minimum width lets long
  // words give way instead of squeezing past the picture. The body is reduced to plain text before
  // it is clamped to three lines.
  const text = (
    <Box sx={{ flex: 1, minWidth: 0, p: `${String(s(20))}px`, pb: 0, textAlign: 'start' }}>
      <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 600, color: slot('lightTextColor'), ...lineClamp(2) }}>
        {news.title}
      </Box>
      <Box component="p" sx={{ m: 0, mt: `${String(s(6))}px`, fontSize: 14, fontWeight: 300, color: slot('lightTextColor'), ...lineClamp(3) }}>
        {htmlPlainText(news.text)}
      </Box>
    </Box>
  );
  // The side is chosen by the order of the elements themselves, so the reading order follows what
  // is seen. The corner shapes above depend on the same flag and must change with it.
  return (
    <ButtonBase
      onClick={() => {
        void goToNewsDetail(news);
      }}
      aria-label={news.title}
      sx={{ width: '100%', maxWidth: s(382), height: size, display: 'flex', alignItems: 'stretch', borderRadius: cardCorners, backgroundColor: slot('backgroundColor'), boxShadow: softShadow(), overflow: 'hidden' }}
    >
      {imageLeft ? (
        <>
          {picture}
          {text}
        </>
      ) : (
        <>
          {text}
          {picture}
        </>
      )}
    </ButtonBase>
  );
}

/** The platform's latest news, a card each, picture and text taking turns at the sides. */
// Not an observer: an observer is memoised, and a build by the parent must reach the section.
export function HomeNewsSection(): ReactElement {
  const controller = findService(NewsListController);
  return (
    <HomeSection controller={controller}>
      <NewsContent controller={controller} />
    </HomeSection>
  );
}

const NewsContent = observer(function NewsContent({ controller }: { readonly controller: NewsListController }): ReactElement | null {
  const news = controller.newsList;
  if (news.length === 0) return null;
  const s = scaleByScreenWidth;
  const title = translate('home_news_widget_title');
  // The side comes from the position in the list, not from the item: an entry added at the front
  // moves every later card's picture to the other side. Items are keyed by id, so ids have to be
  // distinct.
  return (
    <Box component="section" data-home-section="news" aria-label={title} sx={{ width: '100%' }}>
      <SectionTitle icon="dish" title={title} />
      <Box component="p" sx={{ m: 0, pl: `${String(s(66))}px`, pr: `${String(s(16))}px`, fontFamily: subtitleFontFamily, fontSize: 14, fontWeight: 400, color: slot('lightTextColor'), ...lineClamp(2) }}>
        {translate('home_news_widget_subtitle')}
      </Box>
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: '10px', pb: 0 }}>
        {news.map((item, index) => (
          <Box component="li" key={item.id} sx={{ my: '10px', display: 'flex', justifyContent: 'center' }}>
            <NewsCard news={item} index={index} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Unlike the other cards this one is not a button and leads nowhere. Its points arrive as text and
 * are cut to a whole number: "150.5" shows 150, while an empty or non-numeric text shows 0.
 */
function AwardCard({ award }: { readonly award: FidelityDiscountEntry }): ReactElement {
  const s = scaleByScreenWidth;
  const size = s(145);
  const corners = `${String(s(40))}px ${String(s(40))}px 0 ${String(s(40))}px`;
  // Decides the veil with the lock over the picture, the muted colour of the points and the
  // data-locked attribute, which is left out entirely for an unlocked award.
  const locked = !award.unlocked;
  return (
    <Box
      component="article"
      aria-label={award.title}
      data-award={award.id}
      data-locked={locked ? '' : undefined}
      sx={{ width: size, height: s(290), display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: `${String(s(40))}px ${String(s(40))}px ${String(s(40))}px 0`, backgroundColor: slot('backgroundColor'), boxShadow: softShadow(), overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        {award.img !== undefined && award.img !== '' ? (
          <NetworkImageBox url={award.img} width={size} height={size} builder={(picture) => <Box sx={{ width: size, height: size, borderRadius: corners, overflow: 'hidden' }}>{picture}</Box>} />
        ) : (
          <GiftBox size={size} iconSize={s(79)} corners={corners} />
        )}
        {locked && (
          <Box data-veil="" sx={{ position: 'absolute', inset: 0, borderRadius: corners, backgroundColor: slot('tertiaryColor', 0.6), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgIcon source={remoteSvgIcon('lock')} size={s(49)} />
          </Box>
        )}
      </Box>
      <Box component="span" sx={{ mt: '8px', px: '6px', fontSize: 14, fontWeight: 700, textAlign: 'center', color: slot('lightTextColor'), ...lineClamp(2) }}>
        {award.title}
      </Box>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 300, color: slot('lightTextColor') }}>
        {` ${award.value}${award.symbol}`}
      </Box>
      <Box component="span" sx={{ fontSize: 22, fontWeight: 600, color: locked ? slot('tertiaryColor') : slot('primaryColor') }}>
        {String(Number.parseInt(award.points, 10) || 0)}
      </Box>
      <Box sx={{ width: 24, height: 24 }}>
        <SvgIcon source={remoteSvgIcon('coin')} size={24} />
      </Box>
    </Box>
  );
}

/** The fidelity awards: the customer's points, the road to the highest award, a card per award. */
// Not an observer: an observer is memoised, and a build by the parent must reach the section.
export function HomeAwardsSection(): ReactElement {
  const controller = findService(AwardsController);
  return (
    <HomeSection controller={controller}>
      <AwardsContent controller={controller} />
    </HomeSection>
  );
}

const AwardsContent = observer(function AwardsContent({ controller }: { readonly controller: AwardsController }): ReactElement | null {
  const awards = controller.awards;
  if (awards.length === 0) return null;
  const s = scaleByScreenWidth;
  // Read through get() while drawing, so a new balance redraws the sentence, the markers and the
  // bar together.
  const points = controller.points.get();
  const title = translate('home_awards_widget_title');
  // Each marker's label starts at its share of the bar's width, except at a fraction of 1 or more,
  // where it is shifted back by its own width so that it ends at the bar's edge instead of running
  // past it. Labels are positioned absolutely, so their row needs its fixed height. They are keyed
  // by points, which must differ between milestones. In the sentence above, a balance of 120 puts
  // "120" in place of the first {coins}; a translation without that mark is shown unchanged.
  return (
    <Box component="section" data-home-section="fidelity" aria-label={title} sx={{ width: '100%' }}>
      <SectionTitle icon="award" title={title} />
      <Box component="p" sx={{ m: 0, pl: `${String(s(66))}px`, pr: `${String(s(16))}px`, fontFamily: subtitleFontFamily, fontSize: 14, color: slot('lightTextColor'), ...lineClamp(2) }}>
        {translate('home_awards_widget_points_part_1')}{' '}
        <Box component="span" sx={{ fontWeight: 700, color: slot('primaryColor') }}>
          {translate('home_awards_widget_points_part_2').replace('{coins}', String(points))}
        </Box>
      </Box>
      <Box sx={{ mt: `${String(s(20))}px`, ml: `${String(s(16))}px`, mr: `${String(s(28))}px` }}>
        <Box aria-hidden="true" sx={{ position: 'relative', height: 20 }}>
          {controller.milestones.map((marker) => (
            <Box
              key={marker.points}
              data-marker={marker.points}
              data-reached={markerReached(points, marker.points) ? '' : undefined}
              sx={{
                position: 'absolute',
                top: 0,
                left: `${String(markerFlex(marker.fraction))}%`,
                transform: marker.fraction >= 1 ? 'translateX(-100%)' : 'none',
                fontSize: 14,
                fontWeight: markerReached(points, marker.points) ? 700 : 400,
                color: markerReached(points, marker.points) ? slot('primaryColor') : slot('lightTextColor'),
              }}
            >
              {marker.points}
            </Box>
          ))}
        </Box>
        <PointsProgressBar
          current={points}
          maximum={controller.topPoints.get()}
          background={slot('tertiaryColorLight')}
          gradient={[slot('primaryColorDark'), slot('primaryColorLight')]}
          label={translate('home_awards_widget_title')}
        />
      </Box>
      <CardStrip label={title}>
        {awards.map((award) => (
          <AwardCard key={award.id} award={award} />
        ))}
      </CardStrip>
    </Box>
  );
});
