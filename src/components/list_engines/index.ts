// The engine behind the paged list. The benchmark builds the app once per engine in the trial
// (metro.config.js swaps this file's target when BENCH_LIST_ENGINE is set).
export { ListEngine } from './FlatListEngine';
