// Moved to json_reader.ts; kept until every record imports from there.
export {
  Fields,
  RecordFormatError,
  boolOrNull,
  doubleText,
  intOrNull,
  intOrNull as intOrTextOrNull,
  isMap,
  mapOf,
  parseIntText,
  realOrNull as numOrNull,
  textOrNull,
  type JsonMap,
} from './json_reader';
