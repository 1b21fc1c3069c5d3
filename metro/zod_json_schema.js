// What the app's bundles take of zod's JSON Schema conversion, to and from: nothing. The app only
// reads answers with its schemas, and the conversion is about a tenth of zod's code; whatever
// asks for it fails at once with this message rather than with a missing function.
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
