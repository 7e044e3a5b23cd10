/*
 * Pins how a platform profile's member type, and for a teacher the separate flags, become the five
 * positional rights of a MemberPermissions record. The rows cover flags that are missing, boolean,
 * text or numeric: 'True', ' true', '1' and 1 count as granted, 'yes' and 'False' do not.
 */
import { MemberPermissions } from '../../models/DTOs';
import { permissionsForProfile } from './vorpel-authorization.service';

describe('permissionsForProfile', () => {
  // Called without an argument it leaves TeacherPermission undefined, which must give five
  // refusals and not an exception.
  const teacher = (TeacherPermission?: object) => ({ MemberType: 'Teacher', TeacherPermission });

  it.each([
    ['a school', { MemberType: 'School' }, new MemberPermissions(true, true, true, true, true)],
    ['a family', { MemberType: 'Family' }, new MemberPermissions()],
    ['a student', { MemberType: 'Student' }, new MemberPermissions()],
    ['a teacher without rights', teacher(), new MemberPermissions()],
    ['a teacher with some rights',
      teacher({ CanAddRemoveClass: true, CanPostLearningRoom: false, CanPostNews: 'yes', CanAddKeydate: true, Messaging: true }),
      new MemberPermissions(true, false, false, true, true)],
    // However the platform writes them.
    ['a teacher with rights written as text and numbers',
      teacher({ CanAddRemoveClass: 'True', CanPostLearningRoom: 'False', CanPostNews: 1, CanAddKeydate: ' true', Messaging: '1' }),
      new MemberPermissions(true, false, true, true, true)],
    ['an unknown member type', { MemberType: 'Parent' }, undefined],
  ])('%s gets %j', (_case, profile, expected) => {
    expect(permissionsForProfile(profile)).toEqual(expected);
  });
});
