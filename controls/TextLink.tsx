import type { ComponentProps, ReactNode } from 'react';
import { Link } from 'expo-router';

export interface TextLinkProps {
  href: ComponentProps<typeof Link>['href'];
  children: ReactNode;
  className?: string;
  /** Takes the place of the current screen in the history instead of going on top of it. */
  replace?: boolean;
}

/**
 * A link in the primary colour. It stands on its own (not inside a sentence's text), so its padding
 * can make the touch target 48 high.
 */
export function TextLink({ href, children, className = '', replace }: TextLinkProps) {
  return (
    <Link href={href} replace={replace} accessibilityRole="link" className={`py-3.5 font-JakartaSemiBold text-primary-500 ${className}`.trim()}>
      {children}
    </Link>
  );
}
