// The journeys start the reference server the way the benchmarks do.
export { E2E_DEMO_PASSWORD, startAcademyServer, type AcademyServer } from '../../scripts/academy-server';
