/*
 * Exports the `InvitationScreen` route from `laterScreen`, with a type-only reference to its
 * module.
 */
import { laterScreen } from '@/shell/Later';

export default laterScreen<typeof import('@/wallet/support/InvitationScreen')>('InvitationScreen');
