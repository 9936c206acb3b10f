/*
 * Holds the side menu's content as data: which entries there are, in what order, with which label,
 * icon and page. The drawer page maps the array to buttons, takes each entry's index as its React
 * key, and on a tap pushes the entry's page when it has one. An icon is a tagged object whose
 * single property name tells which kind of glyph is to be drawn.
 */
import { faBookOpen } from '@fortawesome/free-solid-svg-icons';
import {
  bag,
  book,
  call,
  downloadOutline,
  home,
  homeOutline,
  informationCircle,
  newspaper,
  notificationsCircle,
  school,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { FaIcon } from '#/res/ui/fa_glyph';
import type { ShieldMark } from '../widget/menu_glyph';
import { Pages } from '#/pages';

/**
 * Identities of the menu entries, kept apart from the visible labels so a label can be reworded
 * freely. The order of the members has no effect on the menu; the array below sets that.
 */
export enum DrawerIndex {
  /**
   * The drawer page compares against this value to choose the highlighted entry.
   */
  HOME = 'HOME',
  AboutUs = 'AboutUs',
  NewsEvents = 'NewsEvents',
  Notification = 'Notification',
  StudyMaterial = 'StudyMaterial',
  Facilities = 'Facilities',
  Colleges = 'Colleges',
  Syllabus = 'Syllabus',
  SavedDocuments = 'SavedDocuments',
  Admissions = 'Admissions',
  Support = 'Support',
  Terms = 'Terms',
  Privacy = 'Privacy',
}

/**
 * An ionicons glyph (an SVG data address), a Font Awesome one, or one composed where neither set
 * has the meaning: an ionicons glyph in a circle, or a shield with a mark.
 */
export type DrawerIcon =
  { ionicon: string } | { fontAwesome: FaIcon } | { circled: string } | { shieldMark: ShieldMark };

/**
 * One row of the menu, not the whole list.
 */
export interface DrawerList {
  labelName: string;
  icon: DrawerIcon;
  /**
   * Must be unique within the array, since the drawer page uses it as the React key.
   */
  index: DrawerIndex;
  /** The page the entry opens; "Home" opens none. */
  page: ComponentType<object> | null;
}

/**
 * Wraps a bare ionicons string in its tagged form. The parentheses make the braces an object
 * literal; without them they would be a function body that returns nothing.
 */
const ion = (ionicon: string): DrawerIcon => ({ ionicon });

/** The menu's entries, in display order. */
export const drawerList: readonly DrawerList[] = [
  { labelName: 'Home', icon: ion(home), index: DrawerIndex.HOME, page: null },
  {
    labelName: 'About Us',
    icon: ion(informationCircle),
    index: DrawerIndex.AboutUs,
    page: Pages.AboutUsPage,
  },
  {
    labelName: 'News & Events',
    icon: ion(newspaper),
    index: DrawerIndex.NewsEvents,
    page: Pages.NewsAndEventsPage,
  },
  {
    labelName: 'Notification',
    icon: ion(notificationsCircle),
    index: DrawerIndex.Notification,
    page: Pages.NotificationPage,
  },
  {
    labelName: 'Study Material',
    icon: { circled: book },
    index: DrawerIndex.StudyMaterial,
    page: Pages.StudyMaterialPage,
  },
  {
    labelName: 'Gallery & Facilities',
    icon: ion(bag),
    index: DrawerIndex.Facilities,
    page: Pages.FacilitiesPage,
  },
  {
    labelName: 'Our Colleges',
    icon: ion(school),
    index: DrawerIndex.Colleges,
    page: Pages.OurCollegesPage,
  },
  {
    labelName: 'Available Courses/Syllabus',
    icon: { fontAwesome: faBookOpen },
    index: DrawerIndex.Syllabus,
    page: Pages.SyllabusDocumentsPage,
  },
  {
    labelName: 'Saved Documents',
    icon: ion(downloadOutline),
    index: DrawerIndex.SavedDocuments,
    page: Pages.SavedDocumentsPage,
  },
  {
    labelName: 'Admissions',
    icon: ion(homeOutline),
    index: DrawerIndex.Admissions,
    page: Pages.AdmissionPage,
  },
  {
    labelName: 'Support',
    icon: { circled: call },
    index: DrawerIndex.Support,
    page: Pages.SupportPage,
  },
  {
    labelName: 'Terms & Conditions',
    icon: { shieldMark: 'exclamation' },
    index: DrawerIndex.Terms,
    page: Pages.TermsConditions,
  },
  {
    labelName: 'Privacy Policy',
    icon: { shieldMark: 'lock' },
    index: DrawerIndex.Privacy,
    page: Pages.PrivacyPolicy,
  },
];
