// The wiki feeds and the administrators' publication switch.
import type { Json } from '../seed/json';
import { type WikiEntry, wikiFeed } from '../seed/wiki-feed';
import { V, data, on, result } from './router';

// One feed per seed, so a reset of the seed restores the publication flags too.
const feeds = new WeakMap<object, WikiEntry[]>();
function feed(): WikiEntry[] {
  let entries = feeds.get(data);
  if (!entries) {
    const partner = data.partners.find((p) => p['Id'] === 7) ?? null;
    entries = wikiFeed(structuredClone(partner) as Json);
    feeds.set(data, entries);
  }
  return entries;
}

const num = (v: unknown) => (typeof v === 'number' ? v : null);

on('POST', `${V}/getallwikiarticlesV2`, ({ body }) => {
  const pageType = num(body['WikiPageType']);
  const eventId = num(body['EventId']);
  const partnerId = num(body['PartnerId']);
  return feed()
    .filter(
      (e) =>
        e.pageType === pageType &&
        e.eventId === eventId &&
        (e.partnerId === null || e.partnerId === partnerId),
    )
    .map((e) => structuredClone(e.article));
});

// Only the visibility change (5) is served: it stores the sent publication flag.
on('POST', `${V}/modifyarticle`, ({ body }) => {
  const sent = Array.isArray(body['Articles']) ? (body['Articles'][0] as Json | undefined) : null;
  const found = feed().find((e) => e.article['Id'] === sent?.['Id']);
  if (body['ModificationType'] !== 5 || !found || typeof sent?.['SentForPublication'] !== 'boolean')
    return result(3);
  found.article['SentForPublication'] = sent['SentForPublication'];
  return result(0, { Articles: [structuredClone(found.article)] });
});
