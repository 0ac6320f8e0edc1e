// Further measurements of the bench, each in a file of its own and listed here with one line.
// They run after start-up and size, with the browser and the stand-in back end still up, and
// their lines are printed after the ratio lines, in this order.
import type { BenchExtra } from './benchContext';
import { keystrokeBench } from './keystroke';

export const benchExtras: BenchExtra[] = [keystrokeBench];
