import {
  newsCollection,
  standingsCollection,
  topScorersCollection,
  upcomingMatchesCollection,
} from '../../src/firestoreNames';
import { boardFindings } from './boards';
import type { Content, Finding } from './findings';
import { newsFindings } from './news';
import { tableFindings } from './table';

/** Everything in the content that would make the app hide, mis-order or mis-show a document. */
export function examineContent(content: Content, now: Date = new Date()): Finding[] {
  return [
    ...newsFindings(content[newsCollection], now),
    ...tableFindings(content[standingsCollection]),
    ...boardFindings(topScorersCollection, content[topScorersCollection]),
    ...boardFindings(upcomingMatchesCollection, content[upcomingMatchesCollection]),
  ];
}
