// What the app's bundles take of zod's JSON Schema conversion, to and from: nothing. The app only
// reads answers with its schemas, and the conversion is about a sixth of zod's code; whatever
// asks for it fails at once with this message rather than with a missing function. The schemas'
// bounds read from their checks (`minLength`, `maxValue` and the like) go through the conversion's
// `aggregateChecks`, so they are left out with it.
function leftOut() {
  throw new Error("zod's JSON Schema conversion is left out of the app's bundles");
}

export const initializeContext = leftOut;
export const handleUnrepresentable = leftOut;
export const processSchema = leftOut;
export { processSchema as process };
export const extractDefs = leftOut;
export const finalize = leftOut;
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;
export const fromJSONSchema = leftOut;

export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}

export const toJSONSchema = leftOut;
export const aggregateChecks = leftOut;
export {
  leftOut as stringProcessor,
  leftOut as numberProcessor,
  leftOut as booleanProcessor,
  leftOut as bigintProcessor,
  leftOut as symbolProcessor,
  leftOut as nullProcessor,
  leftOut as undefinedProcessor,
  leftOut as voidProcessor,
  leftOut as neverProcessor,
  leftOut as anyProcessor,
  leftOut as unknownProcessor,
  leftOut as dateProcessor,
  leftOut as enumProcessor,
  leftOut as literalProcessor,
  leftOut as nanProcessor,
  leftOut as templateLiteralProcessor,
  leftOut as fileProcessor,
  leftOut as successProcessor,
  leftOut as customProcessor,
  leftOut as functionProcessor,
  leftOut as transformProcessor,
  leftOut as mapProcessor,
  leftOut as setProcessor,
  leftOut as arrayProcessor,
  leftOut as objectProcessor,
  leftOut as unionProcessor,
  leftOut as intersectionProcessor,
  leftOut as tupleProcessor,
  leftOut as recordProcessor,
  leftOut as nullableProcessor,
  leftOut as nonoptionalProcessor,
  leftOut as defaultProcessor,
  leftOut as prefaultProcessor,
  leftOut as catchProcessor,
  leftOut as pipeProcessor,
  leftOut as readonlyProcessor,
  leftOut as promiseProcessor,
  leftOut as optionalProcessor,
  leftOut as lazyProcessor,
};
