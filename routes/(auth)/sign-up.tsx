/*
 * Exports the `SignUp` route from `laterScreen`, naming the screen's module only as a type.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/access/registration/SignUp')>('SignUp');
