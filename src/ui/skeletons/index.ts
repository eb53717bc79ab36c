export { CategoryChipsSkeleton, CategoryChipSkeleton } from './CategoryChipsSkeleton';
export { OrderReportSkeleton } from './OrderReportSkeleton';
export { ProductCardSkeleton, ProductListSkeleton } from './ProductListSkeleton';
export { ProductPageSkeleton } from './ProductPageSkeleton';
export { skeletonShimmer } from './skeletonShimmer';
export { ShopCardSkeleton } from './ShopCardSkeleton';
export { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';
export { SkeletonCard, type SkeletonCardProps } from './SkeletonCard';
export { SkeletonLine, type SkeletonLineProps } from './SkeletonLine';
