/*
 * Exports the `SignIn` route from `laterScreen`; the `typeof import` disappears at run time.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/access/signIn/SignIn')>('SignIn');
