// Wiki articles by their index.
import { articles } from '../seed/articles';
import { V, on } from './router';

// The real server answers an unknown article with an empty reply.
on('GET', `${V}/getarticledetail/([^/]+)/([^/]*)`, ({ params: [index] }) => {
  const found = articles().find((a) => a['IndexArticle'] === Number(index));
  return found ?? { status: 200, body: null };
});
