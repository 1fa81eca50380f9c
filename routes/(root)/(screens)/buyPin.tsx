/*
 * Exports the `BuyPin` route from `laterScreen`, using its module for types only.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/purchases/exam/BuyPin')>('BuyPin');
