/*
 * Gathers the auto-bill screens into one record keyed by scene name, frozen at both levels because
 * Object.freeze is shallow, so neither the feature nor its scene map can be altered at run time.
 */
import { AutoBillAddNumber } from './AutoBillAddNumber';
import { AutoBillEtoken } from './AutoBillEtoken';
import { AutoBillIndex } from './AutoBillIndex';
import { AutoBillMenu } from './AutoBillMenu';
import { AutoBillRegister } from './AutoBillRegister';
import { AutoBillTerms } from './AutoBillTerms';

// The feature's scenes, by scene-map name; the scene table takes them from here.
export const AutoBillFeature = Object.freeze({
  scenes: Object.freeze({
    Index: AutoBillIndex,
    EToken: AutoBillEtoken,
    Register: AutoBillRegister,
    Menu: AutoBillMenu,
    Terms: AutoBillTerms,
    AddNumber: AutoBillAddNumber,
  }),
});

export { AutoBillAddNumber, AutoBillEtoken, AutoBillIndex, AutoBillMenu, AutoBillRegister, AutoBillTerms };
