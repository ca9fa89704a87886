/** What a screen reader says for a button with the unread-notification badge: its name, and the count the badge shows. */
export function unreadLabel(name: string, count: number): string {
  return count > 0 ? `${name} ${count}条未读` : name;
}
