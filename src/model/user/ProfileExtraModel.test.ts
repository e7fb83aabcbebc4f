/*
 * Pins how ProfileExtraModel reads a field definition, which defaults it gives, which values it
 * refuses and what it writes back. The reading cases go through fromJson and mostly check the
 * result by way of toJson or a single property. The refusals expect a JsonReadError, never a
 * silent default.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { ProfileExtraModel } from './ProfileExtraModel';
import { ProfileExtraModelFieldType } from './ProfileExtraModelFieldType';

describe('ProfileExtraModel', () => {
  it('reads an entry with a numeric id and writes the id back under "Id"', () => {
    const model = ProfileExtraModel.fromJson({
      id: 7,
      api_field_name: 'LoyaltyNumber',
      field_content_type: 'numeric',
      required: true,
    });
    // The number 7 has become the text '7', and the three absent texts have become ''.
    expect(model).toEqual(
      new ProfileExtraModel({
        id: '7',
        apiFieldName: 'LoyaltyNumber',
        fieldName: '',
        fieldHint: '',
        fieldType: ProfileExtraModelFieldType.numeric,
        required: true,
        fieldValue: '',
      }),
    );
    const json = model.toJson();
    expect(json).toEqual({
      Id: '7',
      api_field_name: 'LoyaltyNumber',
      field_name: '',
      field_hint: '',
      field_content_type: 'numeric',
      required: true,
      field_value: '',
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(json)).toEqual([
      'Id',
      'api_field_name',
      'field_name',
      'field_hint',
      'field_content_type',
      'required',
      'field_value',
    ]);
    // The reader looks up "id" while the writer uses "Id"; the lower-case key must not appear
    // beside it.
    expect(json).not.toHaveProperty('id');
  });

  it('reads every key of a full entry and gives defaults for an empty one', () => {
    const full = ProfileExtraModel.fromJson({
      id: 'a1',
      api_field_name: 'car_reg',
      field_name: 'Car registration',
      field_hint: 'Your car',
      field_content_type: 'string',
      required: false,
      field_value: 'AB12 CDE',
    });
    expect(full.toJson()).toEqual({
      Id: 'a1',
      api_field_name: 'car_reg',
      field_name: 'Car registration',
      field_hint: 'Your car',
      field_content_type: 'string',
      required: false,
      field_value: 'AB12 CDE',
    });
    // An explicit null has to give the same defaults as a missing key, so both go through the same
    // check below.
    const nulls = ProfileExtraModel.fromJson({ id: null, field_name: null, required: null, field_content_type: null });
    for (const empty of [ProfileExtraModel.fromJson({}), nulls]) {
      expect(empty.toJson()).toEqual({
        Id: '',
        api_field_name: '',
        field_name: '',
        field_hint: '',
        field_content_type: 'unknown',
        required: false,
        field_value: '',
      });
    }
  });

  // The match is exact: "Numeric" with a capital is unknown, and so is a text that names no known
  // kind. The undefined row stands for a missing key.
  it.each<[unknown, ProfileExtraModelFieldType]>([
    ['numeric', ProfileExtraModelFieldType.numeric],
    ['string', ProfileExtraModelFieldType.string],
    ['unknown', ProfileExtraModelFieldType.unknown],
    ['text', ProfileExtraModelFieldType.unknown],
    ['Numeric', ProfileExtraModelFieldType.unknown],
    [undefined, ProfileExtraModelFieldType.unknown],
  ])('"field_content_type" %p reads as %p', (value, type) => {
    expect(ProfileExtraModel.fromJson({ field_content_type: value }).fieldType).toBe(type);
  });

  // Only the id may come as a number, and only as a whole one: 7.5 fails, and so does the number 3
  // as a field name. Unlike an unknown text, a field kind that is not a text at all is an error.
  it.each<[string, JsonMap]>([
    ['a bool id', { id: true }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric field name', { field_name: 3 }],
    ['a text "required"', { required: 'true' }],
    ['a numeric field kind', { field_content_type: 1 }],
    ['an object value', { field_value: {} }],
  ])('fails on %s', (_, map) => {
    expect(() => ProfileExtraModel.fromJson(map)).toThrow(JsonReadError);
  });

  it('writes the debug text without any other field', () => {
    const model = ProfileExtraModel.fromJson({ id: '3', api_field_name: 'pet', field_value: 'cat', field_name: 'Pet' });
    // The two blanks after "apiFieldName:" are part of the expected text. The name 'Pet' is given
    // above to show that it stays out.
    expect(model.toString()).toBe('ProfileExtraModel[id=3,apiFieldName:  pet, fieldValue: cat]');
  });
});
