/*
 * Checks what the two `Resource` factories fill in and leave undefined, and which error bodies
 * `ErrorData.fromJson` accepts.
 */
import { General, GeneralErrorStatus } from './error_status';
import { ErrorData, Resource, ResourceType } from './resource';

describe('Resource', () => {
  // The total is not derived from the data: a list of two without the option reports 0, and a page
  // holding one item can report 57.
  it.each([
    ['a list alone', Resource.success(['a', 'b']), 0],
    ['a page of 57', Resource.success(['a'], { totalItems: 57 }), 57],
  ])('a success built from %s carries its total', (_, resource, total) => {
    expect(resource.type).toBe(ResourceType.success);
    expect(resource.totalItems).toBe(total);
    expect(resource.status).toBeUndefined();
    expect(resource.message).toBeUndefined();
  });

  it('allows a success without data', () => {
    const resource = Resource.success(undefined);
    expect(resource.type).toBe(ResourceType.success);
    // Missing data is therefore no sign of failure; only `type` is.
    expect(resource.data).toBeUndefined();
  });

  it('builds a failure with its status, message and error body', () => {
    const status = new General(GeneralErrorStatus.clientError);
    const errorData = new ErrorData('Code expired');
    const resource = Resource.failure<string[]>(status, 'Request failed', { errorData });
    expect(resource).toMatchObject({
      type: ResourceType.failure,
      status,
      message: 'Request failed',
      errorData,
      totalItems: 0,
    });
    expect(resource.data).toBeUndefined();
    // The message is optional, and leaving it out puts no default text in its place.
    expect(Resource.failure(status).message).toBeUndefined();
  });
});

describe('ErrorData.fromJson', () => {
  it('keeps the description', () => {
    expect(ErrorData.fromJson({ error: 'invalid', error_description: 'Bad code' })).toEqual(
      new ErrorData('Bad code'),
    );
  });

  // Both texts are required, although only the description is kept. A number is rejected, not
  // converted to text.
  it.each([
    ['without "error"', { error_description: 'Bad code' }],
    ['without "error_description"', { error: 'invalid' }],
    ['with a number for the description', { error: 'invalid', error_description: 4 }],
    ['that is not an object', 'Bad code'],
  ])('rejects a body %s', (_, json) => {
    expect(() => ErrorData.fromJson(json)).toThrow();
  });
});
