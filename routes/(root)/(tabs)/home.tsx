/*
 * Exports the `Home` tab from `laterScreen`, with its module named as a type only.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/wallet/home/Home')>('Home');
