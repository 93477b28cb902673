// The comment route's name and testID, apart from the page so a route can be made before it loads.
export function commentRouteOptions(threadId: string | null): { name: string; testID: string } {
  return { name: threadId ? 'comment.thread' : 'comment', testID: threadId ? 'route.comment.thread' : 'route.comment' };
}
