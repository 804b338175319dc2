/**
 * The personal page. Its requests ("/api2/user/info", "/api2/coterie/posts" with a "userId") are
 * answered by the user and feed routes; what it adds is data: the timeline of one colleague
 * across several years, at the end of the feed, after every reset too.
 */
import type { Db } from '../db';
import type { Router } from '../router';
import { seedPersonalPosts } from '../seed/personalPosts';

function addPersonalPosts(db: Db): void {
  db.feed.posts.push(...seedPersonalPosts(db.origin));
}

export function register(_router: Router, db: Db): void {
  addPersonalPosts(db);
  const reset = db.reset.bind(db);
  db.reset = () => {
    reset();
    addPersonalPosts(db);
  };
}
