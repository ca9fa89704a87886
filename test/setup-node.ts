// Node-side unit tests: the schema library that the app fetches after its first screen is there from the start.
import { loadSchemaLibrary } from '../src/common/models/schema_library';

await loadSchemaLibrary();
