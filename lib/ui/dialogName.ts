import { Platform } from 'react-native';

/**
 * The name of a modal's dialog. The web build renders the modal as an element of role dialog,
 * which needs a name to be announced; a phone's modal is a window of its own and is named by
 * its content, so there the props are left out.
 */
export function dialogName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}
