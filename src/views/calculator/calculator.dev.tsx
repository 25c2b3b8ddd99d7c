/*
 * Registers the loan calculator as a dev screen without props.
 */
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { Calculator } from './calculator.tsx';

export const devScreens: DevScreen[] = [{ name: 'calculator', title: '房贷计算器', render: () => <Calculator /> }];
