/*
 * Lays out the outline of an order report: two bars at the top, then three cards for the order
 * with its rows, a single block, and a shorter list. Two small local helpers give the rows and
 * rules their spacing, while the shared skeleton parts draw the bars and boxes. The root is hidden
 * from assistive technology, which also covers the separators inside it.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DashedLine } from '../components/DashedDivider';
import { radii, slot } from '../components/layout';
import { SkeletonBox } from './SkeletonBox';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonLine } from './SkeletonLine';

function Divider({ color, top = 0, bottom = 0 }: { readonly color: string; readonly top?: number; readonly bottom?: number }): ReactElement {
  // Margins are written as px strings because a bare number in sx is multiplied by the theme's
  // spacing: with the default 8px unit, mt: 5 would become 40px.
  return <Box role="separator" sx={{ height: '1px', backgroundColor: color, mt: `${top}px`, mb: `${bottom}px` }} />;
}

/**
 * Pushes its children to opposite edges, so it is meant for two of them. To keep several bars
 * together at one side, wrap them in a Box, as the row with the two short 12px bars does; passed
 * directly, they would be spread across the width.
 */
function Row({ children, top = 0, bottom = 0 }: { readonly children: ReactElement | ReactElement[]; readonly top?: number; readonly bottom?: number }): ReactElement {
  return <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: `${top}px`, mb: `${bottom}px` }}>{children}</Box>;
}

/** The whole order report page while the order loads. */
export const OrderReportSkeleton = observer(function OrderReportSkeleton(): ReactElement {
  // The cards' square corners meet in pairs: the first card's lower left touches the second's
  // upper left, and the second's lower right the third's upper right. Change one radius and its
  // partner must follow. The 2.5px paddings above and below add up to 5px between neighbouring
  // cards.
  return (
    <Box data-skeleton="order-report" aria-hidden="true" sx={{ width: '100%', pt: '30px', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <SkeletonLine height={50} bottom={10} />
      <SkeletonLine height={80} />
      <Box sx={{ pl: '20px', pt: '20px', pr: '20px', pb: '2.5px' }}>
        <SkeletonCard radii={radii(20, 20, 0, 20)} sx={{ p: '26px 31px 36px 42px' }}>
          <SkeletonLine height={30} width={200} bottom={23} />
          <Row>
            <SkeletonLine height={20} width={160} />
            <SkeletonLine height={20} width={80} />
          </Row>
          <Row>
            <Box sx={{ display: 'flex' }}>
              <SkeletonLine height={12} width={50} top={5} />
              <SkeletonLine height={12} width={50} top={5} left={10} />
            </Box>
            <SkeletonLine height={28} width={70} top={18} />
          </Row>
          <Divider color={slot('tertiaryColorDark')} top={5} bottom={17} />
          {[0, 1, 2].map((index) => (
            <Row key={index} top={index === 0 ? 0 : 8} bottom={index === 0 ? 0 : 8}>
              <SkeletonLine height={25} width={160} />
              <SkeletonLine height={25} width={60} />
            </Row>
          ))}
          <DashedLine thickness={0.5} dashLength={5} gap={4} color="#000000" />
          <Row top={10}>
            <SkeletonLine height={25} width={90} />
            <SkeletonLine height={25} width={60} />
          </Row>
          <Divider color={slot('quaternaryColorDark')} />
        </SkeletonCard>
      </Box>
      <Box sx={{ px: '20px', py: '2.5px' }}>
        <SkeletonCard radii={radii(0, 20, 20, 0)} sx={{ p: '15px' }}>
          <SkeletonLine height={28} width={200} />
          <SkeletonBox height={60} radii={radii(0, 20, 20, 20)} top={8} />
        </SkeletonCard>
      </Box>
      <Box sx={{ px: '20px', py: '2.5px' }}>
        <SkeletonCard radii={radii(20, 0, 20, 20)} sx={{ px: '15px', py: '10px' }}>
          <SkeletonLine height={28} width={80} />
          {[0, 1, 2].map((index) => (
            <Row key={index} top={8} bottom={8}>
              <SkeletonLine height={25} width={100} />
              <SkeletonLine height={25} width={60} />
            </Row>
          ))}
        </SkeletonCard>
      </Box>
    </Box>
  );
});
