import type { ComponentProps, ReactNode } from 'react';
import { Link } from 'expo-router';

export interface TextLinkProps {
  href: ComponentProps<typeof Link>['href'];
  children: ReactNode;
  className?: string;
}

/**
 * A link in the primary colour. It stands on its own (not inside a sentence's text), so its padding
 * can make the touch target 48 high.
 */
export function TextLink({ href, children, className = '' }: TextLinkProps) {
  return (
    <Link href={href} accessibilityRole="link" className={`py-3.5 font-JakartaSemiBold text-primary-500 ${className}`.trim()}>
      {children}
    </Link>
  );
}
