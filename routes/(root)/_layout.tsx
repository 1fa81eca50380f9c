/*
 * Exports the `(root)` group's layout from `laterScreen`, under the `SignedInLayout` key.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/shell/SignedInLayout')>('SignedInLayout');
