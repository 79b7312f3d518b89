import type { ReactTestInstance } from 'react-test-renderer';

const roleOf = (node: ReactTestInstance): unknown =>
  node.props.role ?? node.props.accessibilityRole;

/**
 * The roles of an element's ancestors, nearest first: a list item must sit in a list. A role
 * counts once however many components pass it down.
 */
export function rolesAbove(element: ReactTestInstance): string[] {
  const roles: unknown[] = [roleOf(element)];
  for (let node = element.parent; node; node = node.parent) {
    const role = roleOf(node);
    if (typeof role === 'string' && roles.at(-1) !== role) roles.push(role);
  }
  return roles.slice(1) as string[];
}
