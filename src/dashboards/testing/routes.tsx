/*
 * Maps route names to the founder's screens under one stack layout, so that a router given this
 * map can open each screen by its path.
 */
import { Stack } from 'expo-router';

import FounderScreen from '../founder-screen';
import InsightsScreen from '../insights-screen';
import NewProgrammeScreen from '../new-programme-screen';
import ProgrammeScreen from '../programme-screen';
import ProgrammesScreen from '../programmes-screen';

/** The founder's pages at their routes under the founder's tab. */
export const FOUNDER_ROUTES = {
  _layout: () => <Stack />,
  index: FounderScreen,
  'programmes/index': ProgrammesScreen,
  'programmes/new': NewProgrammeScreen,
  'programmes/[id]': ProgrammeScreen,
  insights: InsightsScreen,
};
