// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hyphenated } from './hyphenate';

const shown = (text: string) => hyphenated(text).replace(/\u00ad/g, '-');

describe('hyphenated', () => {
  it.each([
    ['Institute of Business Administration', 'In-sti-tute of Business Ad-min-is-tra-tion'],
    ['B.Tech Mechanical Engineering', 'B.Tech Me-chan-i-cal En-gi-neer-ing'],
    ['Dashboard', 'Dash-board'],
    ['College Lecturer', 'College Lecturer'],
    ['Notifications, please.', 'No-ti-fi-ca-tions, please.'],
    // Short words, addresses, codes and mail stay as they are.
    ['About Us', 'About Us'],
    [
      'https://www.corvane-colleges.example/syllabus',
      'https://www.corvane-colleges.example/syllabus',
    ],
    ['see exams@corvane-colleges.example', 'see exams@corvane-colleges.example'],
    ['BCA2025-semester', 'BCA2025-semester'],
    // Never fewer than two letters before a break, nor three after it.
    ['Editorial materials', 'Ed-i-to-r-ial ma-te-ri-als'],
  ])('%s', (text, expected) => {
    expect(shown(text)).toBe(expected);
    expect(hyphenated(text).replace(/\u00ad/g, '')).toBe(text);
  });

  it.each([
    [
      'Institute of Business Administration',
      'In-sti-tute of Busi-ness Ad-min-is-tra-tion',
      'In-sti-tute of Business Ad-min-is-tra-tion',
    ],
    ['Study Material', 'Study Ma-te-r-ial', 'Study Material'],
    ['Our Colleges', 'Our Col-leges', 'Our Colleges'],
    ['About Us', 'About Us', 'About Us'],
  ])('with shorter words too: %s', (text, shorter, longerOnly) => {
    expect(hyphenated(text, 5).replace(/\u00ad/g, '-')).toBe(shorter);
    // Asked for both ways, each keeps its own answer.
    expect(shown(text)).toBe(longerOnly);
  });
});
