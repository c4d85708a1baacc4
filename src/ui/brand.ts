// The brand's colour, apart from the toolkit's theme: Home and the root view draw it without
// loading the toolkit.
import { argbToCss, generateMaterialColorFromColor } from '@/domain/swatch';

const BRAND_ARGB = 0xffbd0e36;
const brandSwatch = generateMaterialColorFromColor(BRAND_ARGB);
export const brandColor = argbToCss(brandSwatch.primary);
