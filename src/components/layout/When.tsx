import type { ReactNode } from 'react';

/** Draws its children only while `when` holds in the loose sense (not false, 0, empty or missing). */
export function When({ when, children }: { when?: unknown; children?: ReactNode }) {
  return when ? <>{children}</> : null;
}
