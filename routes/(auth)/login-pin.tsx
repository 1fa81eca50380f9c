/*
 * Exports the `LoginPin` route from `laterScreen`; the screen's module is imported as a type only.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/access/unlock/LoginPin')>('LoginPin');
