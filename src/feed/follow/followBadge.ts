/** The "+" under the avatar: for other people's videos whose author the viewer does not follow yet. */
export function showsFollowBadge(viewerId: number, authorId: number, followId: number): boolean {
  return viewerId !== authorId && followId === 0;
}
