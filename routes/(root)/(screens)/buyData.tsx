/*
 * Exports the `BuyData` route from `laterScreen`; the type argument loads nothing at run time.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/purchases/data/BuyData')>('BuyData');
